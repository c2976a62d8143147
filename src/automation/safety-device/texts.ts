/** The sensor screen's texts. */

export const SAFETY_DEVICE_TEXT = {
  header: '安防设置',
  dialogTitle: '安防探头设置',
  nameMissing: '探头名称必须输入！',
  deleteText: '删除该安防探头？',
  normal: '正常',
} as const;
