/**
 * Everything the client asks of the phone app's native layer, and every screen operation the native
 * layer calls back. The shell, the screens and the native stand-in all use these tables, so a
 * misspelt operation name or a wrong argument list is a type error.
 */

/** Native operations: name → argument list. */
export interface NativeOperations {
  sendCommand: [type: 1, text: string];
  setKeepCallJS: [''];
  basicTokenData: [''];
  extHostDevData: [''];
  hostDevData: [''];
  chooseHostDev: [ip: string, name: string, uuId: string, nodeFlag: string];
  deleteHostDev: [uuId: string];
  /** The host record; on iOS its JSON text. */
  hostDevConfig: [host: HostNodeConfig | string];
  wifiConnectData: ['1'];
  wifiConfigData: [smartLink: true, name: string, password: string];
  loginPutData: [user: string, password: string];
  checkCodeData: [serial: string, phone: string];
  userCancelPutData: [''];
  monitorPutData: ['zh' | ''];
  getMessageData: [''];
  AllstateRequest: [''];
  /** The mode record with `type` 2; on iOS the mode's id alone. */
  securityExe: [mode: SecurityExeArgument];
  ximalyInitData: ['data'];
  ximalyAlbumData: [id: string, page: number];
  ximalyTracksData: [id: string, page: number];
  searchTracksData: [keyword: string, page: number];
}

export type NativeOperation = keyof NativeOperations;

/**
 * Operations whose result is free text (the Wi-Fi network's name): taken as the text it is. The
 * JSON rule of the other results would turn a name such as "1e3", "null" or a quoted text into
 * another value.
 */
export const TEXT_RESULTS: ReadonlySet<NativeOperation> = new Set<NativeOperation>(['wifiConnectData']);
/** What "securityExe" arms: the mode record on Android, its id on iOS. */
/** The mode's values go as the server's record holds them: numbers stay numbers, texts texts. */
export type SecurityExeArgument =
  | {
      type: 2;
      anfangModeId: unknown;
      modeType: unknown;
      anfangIds: unknown;
      msgType: unknown;
      modeName: unknown;
    }
  | number
  | string;

/** A host known to or found by the phone. `nodeFlag` "2" marks a main host. */
export interface HostNode {
  uuId: string;
  name: string;
  nodeFlag: string;
  ip: string;
}

/** A host record as handed to "hostDevConfig": `nodeFlag` as the number 2 or 1. */
export interface HostNodeConfig {
  uuId: string;
  name: string;
  nodeFlag: number;
  ip: string;
}

/** The first element of the result of "basicTokenData". */
export interface BasicTokenData {
  webServer: string;
  userName: string;
  userPass: string;
  IsAutoLogin: string;
  dfUUID: string;
  productserial: string;
}

/** An entry of the connected host's route-node list; `flag` 2 marks the main host. */
export interface RouteNode {
  uuId: string;
  name: string;
  flag: number | string;
}

/**
 * Screen operations the native layer calls: name → argument list as it passes them. Values arrive
 * as objects on Android and as JSON text on iOS, so the arguments are typed loosely here and each
 * receiving operation reads both forms.
 */
interface ScreenOperations {
  showNetWorkStat: [netType: unknown, isConnect: unknown, productisok?: unknown];
  nodeRouteListShow: [text: unknown];
  messageDataInitLast: [value: unknown];
  showStatusOne: [value: unknown];
  showStatusOneIos: [status: unknown, address: unknown];
  deviceFind: [value: unknown];
  getRemoteDetails: [value: unknown];
  suningDevListShow: [value: unknown];
  initVserionData: [value: unknown];
  anfangDevStateShow: [value: unknown];
  /** Android: the signalling sensor's code, type and alarm kind. */
  anfanSetReturn: [code: unknown, type: unknown, kind: unknown];
  anfanSetReturnios: [value: unknown];
  changeOneDevState: [value: unknown];
  showMusicList: [value: unknown];
  showMusicPlayData: [value: unknown];
  showMusicPlayData1: [value: unknown];
  showMusicPlayData2: [value: unknown];
}

type ScreenOperation = keyof ScreenOperations;

const SCREEN_OPERATIONS: readonly ScreenOperation[] = [
  'showNetWorkStat',
  'nodeRouteListShow',
  'messageDataInitLast',
  'showStatusOne',
  'showStatusOneIos',
  'deviceFind',
  'getRemoteDetails',
  'suningDevListShow',
  'initVserionData',
  'anfangDevStateShow',
  'anfanSetReturn',
  'anfanSetReturnios',
  'changeOneDevState',
  'showMusicList',
  'showMusicPlayData',
  'showMusicPlayData1',
  'showMusicPlayData2',
];

/** The native service and its one action. */
export const NATIVE_SERVICE = 'DataPlug';
export const NATIVE_ACTION = 'getNativeData';

const SCREEN_OPERATION_NAMES: ReadonlySet<string> = new Set(SCREEN_OPERATIONS);

/** Whether the native layer may call `name` on a screen: only the names of the table above. */
export function isScreenOperation(name: string): name is ScreenOperation {
  return SCREEN_OPERATION_NAMES.has(name);
}
