/** The accessory editor's texts. */

export const EDIT_TEXT = {
  title: '设备操控',
  header: '设备编辑',
  label: '编辑名称',
  pair: '对码',
  save: '确认',
  cancel: '取消',
  saveRefused: '保存失败',
  saveFailed: '数据出错',
} as const;
