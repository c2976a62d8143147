/** The partner-cloud import's texts. */

export const SUNING_TEXT = {
  title: '苏宁云',
  bindHeader: '苏宁云平台绑定',
  listHeader: '获取设备列表',
  fieldsMissing: '帐号和密码必须输入！',
  /** ":" or a line break would split the host's bind command. */
  fieldsRefused: '帐号和密码中不能包含特殊字符',
  noRoom: '请先添加房间',
  renameTitle: '设备同步',
  renamePlaceholder: '在家模式',
  unknownModel: '不支持该设备同步',
  syncFailed: '同步失败',
  synced: '同步成功',
  saveFailed: '保存失败',
  dataError: '数据出错',
} as const;
