/** The scene editor's texts. */

export const EDITOR_TEXT = {
  addCommand: '+添加情景命令',
  dialogTitle: '情景管理',
  confirmDelete: '确定删除情景命令',
  wirelessDelay: '无线命令必须大于1S',
  alreadyFirst: '已经是开始命令',
} as const;
