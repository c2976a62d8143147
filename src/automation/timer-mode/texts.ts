/** The timer list's texts. */

export const TIMER_MODE_TEXT = {
  header: '定时',
  deleteText: '确定删除',
  deleteTitle: '定时管理',
} as const;
