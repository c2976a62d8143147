/** The scanner screen's texts. */

export const SCAN_TEXT = {
  title: '扫一扫',
  placeholder: '输入或粘贴扫描结果',
  confirm: '确定',
  empty: '请输入扫描结果',
} as const;
