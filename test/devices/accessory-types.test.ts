/*
 * Checks the fixed table of accessory types and two things built on it: the lookup by id and the
 * tiles of the device browser. The expected rows are written out in full, because their order,
 * names and icons reach the screen through the tiles.
 */
import { describe, expect, it } from 'vitest';
import { tilesOf } from '../../src/devices/equipment/equipment-screen';
import { deviceTypeById, typeTmpDataArray } from '../../src/shell/core/device-types';

describe('the accessory type table', () => {
  it('holds the 13 types in order with their names, icons and kind', () => {
    // The last column is the kind: 1 for radio types and 2 for infrared ones, which later decides
    // the screen a tile opens. The space before "WaterHeaters" is part of the value.
    expect(typeTmpDataArray.map((t) => [t.typeId, t.typeName, t.typeNameEn, t.icoName, t.enable])).toEqual([
      [25, '灯光', 'Light', 'icon-dengpaoer', 1],
      [26, '窗帘', 'Curtain', 'icon-chuanglian', 1],
      [27, '空调', 'Air', 'icon-kongdiao', 2],
      [28, '电视', 'TV', 'icon-dianshiji', 2],
      [29, '电风扇', 'Fan', 'icon-fengsu', 2],
      [30, '投影仪', 'Projector', 'icon-yoatouyingyi', 2],
      [31, '净化器', 'AirCleaner', 'icon-hekriconshebeixiaoxiongchushiqi', 2],
      [32, '网络机顶盒', 'IBOX', 'icon-luyouqi', 2],
      [33, '扫地机', 'Sweeper', 'icon-jiashiqi', 2],
      [34, '热水器', ' WaterHeaters', 'icon-icon21', 2],
      [35, '有线机顶盒', 'Set-top Box', 'icon-luyouqi', 2],
      [36, '插座', 'Cazuo', 'icon-chazuo', 1],
      [37, 'RGB', 'RGB', 'icon-ddrgb', 1],
    ]);
  });

  it('gives every row the same fixed fields', () => {
    for (const row of typeTmpDataArray) {
      // Takes out the five fields that differ between rows, so that `rest` is compared as a whole
      // and an additional field with a value would fail too.
      const { typeId: _id, typeName: _n, typeNameEn: _e, icoName: _i, enable: _k, ...rest } = row;
      expect(rest).toEqual({
        permissionsId: 10,
        createDate: null,
        sizeList: null,
        order: null,
        sort: null,
        limit: 0,
        rows: 0,
        offset: 0,
        total: 0,
        page: 0,
      });
    }
  });

  it('finds a type by its id given as a number or as text', () => {
    expect(deviceTypeById('34')?.typeNameEn).toBe(' WaterHeaters');
    expect(deviceTypeById(40)).toBeUndefined();
  });

  it('makes the browser open the wireless control screen for radio types and the remote for infrared ones', () => {
    // The kind is left out of the list on purpose of the check: `tilesOf` gets id, name and icon,
    // so it has to find the kind by the id.
    const typeList = typeTmpDataArray.map(({ typeId, typeName, icoName }) => ({ typeId, typeName, icoName }));
    const tiles = tilesOf({ locationId: 1, floorId: 1, locationName: '客厅', typeList });
    expect(tiles.map((t) => t.screen)).toEqual(typeTmpDataArray.map((t) => (t.enable === 1 ? 'control' : 'infrared')));
    // The first type is labelled 智能开关 on its tile, although its table name is 灯光. The other labels
    // are the names as given.
    expect(tiles.map((t) => t.label)).toEqual(['智能开关', ...typeTmpDataArray.slice(1).map((t) => t.typeName)]);
    expect(tiles.map((t) => t.icon)).toEqual(typeTmpDataArray.map((t) => t.icoName));
  });
});
