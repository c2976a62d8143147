export const MEMO_TEXT = {
  header: '备忘信息',
  add: '添加',
  pastDay: '过去时间不能添加提示',
  addTitle: '添加备忘录',
  saved: '备忘信息记录成功!',
  deleteText: '确认删除该条备忘记录？',
  deleteTitle: '备忘信息',
  /** A refusal of the on/off change that came without a message of its own. */
  switchRefused: '出现未知错误',
} as const;
