/** The remote edit screen's texts. */

export const EDIT_TEXT = {
  headers: { ac: '红外编辑', tv: '红外设置', custom: '红外自定义' },
  save: '保存',
  promptText: '请输入名称：',
  promptTitle: '红外设备',
  promptPlaceholder: '输入名称',
  nothingToSave: '没有学习命令，不能保存',
  saveRefused: '保存失败',
} as const;
