import type { HandlerGroupFactory, NativeLayer } from './native-layer';

/** The host answers a list request this long after it. */
export const PARTNER_LIST_MS = 300;

/** An appliance of the partner account as the partner cloud reports it. */
export interface SimPartnerDevice {
  deviceId: string;
  deviceName: string;
  productName: string;
  modelId: string;
  modelName: string;
  status: Record<string, string>;
  online: number;
  version: string;
  icon: string;
  modelType: string;
  groupId: string;
  listStatus: number;
  url: string;
  urlType: number;
  scriptUpdateTime: string;
  bindFlag: number;
  panelFlag: number;
}

function appliance(deviceId: string, deviceName: string, modelId: string, modelName: string): SimPartnerDevice {
  return {
    deviceId,
    deviceName,
    productName: modelName,
    modelId,
    modelName,
    status: {},
    online: 1,
    version: '1.0.3',
    icon: '',
    modelType: '',
    groupId: 'g1',
    listStatus: 1,
    url: '',
    urlType: 0,
    scriptUpdateTime: '2026-01-01 00:00:00',
    bindFlag: 1,
    panelFlag: 1,
  };
}

/** The demo partner account: one appliance of each known model and one of a model the client does not know. */
export function demoPartnerDevices(): SimPartnerDevice[] {
  return [
    appliance('SN-CUR-01', '客厅电动窗帘', '0027001800020000', '电动窗帘'),
    appliance('SN-WH-01', '主卫热水器', '0024000600010000', '电热水器'),
    appliance('SN-PL-01', '阳台智能插座', '0036000900010000', '智能插座'),
    appliance('SN-WM-01', '滚筒洗衣机', '0011000100010000', '洗衣机'),
    appliance('SN-AC-01', '卧室空调', '0008000200010000', '空调'),
    appliance('SN-FR-01', '厨房冰箱', '0019000300010000', '冰箱'),
  ];
}

interface PartnerState {
  /** The account bound on the host, if any (its password is not kept). */
  account: string | undefined;
  devices: SimPartnerDevice[];
  binds: string[];
}

const states = new WeakMap<NativeLayer, PartnerState>();

function stateOf(layer: NativeLayer): PartnerState {
  let s = states.get(layer);
  if (!s) {
    s = { account: undefined, devices: demoPartnerDevices(), binds: [] };
    states.set(layer, s);
  }
  return s;
}

const BIND = /^data:suningyun:([^:]*):(.*)$/s;

/**
 * The host's link to the partner cloud: "data:suningyun:" binds an account, "data:suningGetList:"
 * is answered through `suningDevListShow` (an object on Android, JSON text on iOS). It adds a part to
 * the virtual host and no native operations.
 */
export const partnerCloudNative: HandlerGroupFactory = (layer) => {
  const state = stateOf(layer);
  layer.host.use((host) => (text) => {
    const bind = BIND.exec(text);
    if (bind) {
      state.account = bind[1];
      state.binds.push(bind[1] ?? '');
      return true;
    }
    if (text !== 'data:suningGetList:') return false;
    const list = {
      data: state.account ? state.devices : [],
      group: [{ groupId: 'g1', groupName: '我的家', deviceNum: state.devices.length, sn: '', defaultFlag: 1 }],
      deviceNum: state.account ? state.devices.length : 0,
      code: state.account ? '0' : '1001',
      srvTime: new Date().toISOString(),
    };
    setTimeout(() => host.outlet.callScreens('suningDevListShow', layer.form(list)), PARTNER_LIST_MS);
    return true;
  });
  return {};
};

/** What tests and a person at the console can see and set of the partner cloud. */
export function partnerCloudSetup(layer: NativeLayer) {
  return {
    /** The accounts bound on the host, in order (passwords are not kept). */
    partnerBinds: () => [...stateOf(layer).binds],
    /** The appliances of the partner account. */
    setPartnerDevices: (devices: Partial<SimPartnerDevice>[]) => {
      stateOf(layer).devices = devices.map((d, i) => ({ ...appliance(`SN-${i}`, `设备${i}`, '', ''), ...d }));
    },
  };
}
