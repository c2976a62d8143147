/** One accessory type of the built-in table. */
export interface DeviceType {
  /**
   * Unique within the table, where the ids run from 25 to 37, so a lookup by id has at most one
   * match.
   */
  typeId: number;
  typeName: string;
  typeNameEn: string;
  icoName: string;
  /** 1 radio accessory, 2 infrared appliance */
  enable: 1 | 2;
  permissionsId: number;
  /**
   * Typed as null alone, like the three fields after it, so a row with a real value here does not
   * compile.
   */
  createDate: null;
  sizeList: null;
  order: null;
  sort: null;
  limit: number;
  rows: number;
  offset: number;
  total: number;
  page: number;
}

/**
 * Fills in the fields that are the same for every type. The three middle arguments are all
 * strings, so swapping them still compiles.
 */
const row = (typeId: number, typeName: string, typeNameEn: string, icoName: string, enable: 1 | 2): DeviceType => ({
  typeId,
  typeName,
  typeNameEn,
  icoName,
  enable,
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

/** The accessory types; `typeId` is also the `tempId` of every stored command of the type. */
export const typeTmpDataArray: readonly DeviceType[] = [
  row(25, '灯光', 'Light', 'icon-dengpaoer', 1),
  row(26, '窗帘', 'Curtain', 'icon-chuanglian', 1),
  row(27, '空调', 'Air', 'icon-kongdiao', 2),
  row(28, '电视', 'TV', 'icon-dianshiji', 2),
  row(29, '电风扇', 'Fan', 'icon-fengsu', 2),
  row(30, '投影仪', 'Projector', 'icon-yoatouyingyi', 2),
  row(31, '净化器', 'AirCleaner', 'icon-hekriconshebeixiaoxiongchushiqi', 2),
  row(32, '网络机顶盒', 'IBOX', 'icon-luyouqi', 2),
  row(33, '扫地机', 'Sweeper', 'icon-jiashiqi', 2),
  row(34, '热水器', ' WaterHeaters', 'icon-icon21', 2),
  row(35, '有线机顶盒', 'Set-top Box', 'icon-luyouqi', 2),
  row(36, '插座', 'Cazuo', 'icon-chazuo', 1),
  row(37, 'RGB', 'RGB', 'icon-ddrgb', 1),
];

export function deviceTypeById(typeId: number | string): DeviceType | undefined {
  // Number() lets the text "27" find the row with id 27; "abc" becomes NaN, which equals no id,
  // and gives undefined. The result is the table's own object, so changing it changes later
  // lookups.
  return typeTmpDataArray.find((t) => t.typeId === Number(typeId));
}
