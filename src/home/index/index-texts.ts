/** The home screen's texts and its tiles, tabs and menu entries with what each does. */

export const INDEX_TEXT = {
  title: '澄溪智能家居',
  menu: '菜单',
  airQuality: '实时空气质量：',
  runSceneText: '确定执行情景',
  runSceneTitle: '情景管理',
  syncText: '确定,主机将切换为app对应的主用户下载数据！',
  syncTitle: '同步数据',
  firmwareText: '是否确定固件升级（固件升级需要3～5分钟，升级中请勿操作！）',
  firmwareTitle: '固件升级',
  signOutText: '是否注销用户',
  signOutTitle: '用户注销',
  signOutFailed: '注销失败',
  backAgain: '再按一次退出应用',
  /** The buttons of the sync and firmware dialogs, confirming first. */
  confirmFirst: ['确认', '取消'],
} as const;

/** What a tile, tab or menu entry does. */
export type HomeAction =
  | { open: string; closeMenu?: boolean }
  | { run: 'scene'; index: 0 | 1 }
  | { run: 'monitor' | 'sync' | 'firmware' | 'signOut' | 'nothing' };

export const TILES: [label: string, action: HomeAction][] = [
  ['安防', { open: 'safety' }],
  ['回家模式', { run: 'scene', index: 0 }],
  ['离家模式', { run: 'scene', index: 1 }],
  ['提示', { open: 'memo' }],
  ['音乐', { open: 'music' }],
  ['消息', { open: 'message' }],
];

export const TABS: [label: string, action: HomeAction][] = [
  ['控制', { open: 'equipment' }],
  ['监控', { run: 'monitor' }],
  ['语音', { run: 'nothing' }],
  ['情景', { open: 'scene_mode' }],
  ['定时', { open: 'timer_mode' }],
];

export const MENU: [label: string, action: HomeAction][] = [
  ['入网管理', { open: 'netConfig', closeMenu: true }],
  ['主机管理', { open: 'host', closeMenu: true }],
  ['子帐号管理', { open: 'account' }],
  ['朗汐管理', { open: 'devices' }],
  ['苏宁云', { open: 'suningyu', closeMenu: true }],
  ['同步数据', { run: 'sync' }],
  ['固件更新', { run: 'firmware' }],
  ['用户注销', { run: 'signOut' }],
  ['高级设置', { open: 'system' }],
  ['版本信息', { open: 'version' }],
];
