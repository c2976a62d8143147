/** The remote control panel's texts. */

export const PANEL_TEXT = {
  initialTitle: '空调',
  next: '下一个',
  noNext: '没有下一个，再次点击将跳到第一个',
  timerHint: '长按命令进入定时设置',
  deleteText: '确定删除',
  deleteTitle: '设备管理',
} as const;
