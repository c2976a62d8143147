/** The remote control panel's texts. */

export const PANEL_TEXT = {
  initialTitle: '空调',
  next: '下一个',
  noNext: '没有下一个，再次点击将跳到第一个',
  timerHint: '长按命令进入定时设置',
  deleteText: '确定删除',
  deleteTitle: '设备管理',
} as const;

/** The digits popover's keys (each its own label), in the popover's order. */
export const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;
