/** The camera registration screen's texts. */

export const MONITOR_ADD_TEXT = {
  header: '添加监控',
  note: '请扫描摄像头上的二维码或手动输入序列号',
  serial: '请输入序列号',
  code: '请输入验证码',
  name: '监控名称（如：一楼客厅）',
  next: '保存，下一步',
  incomplete: '请将信息填写完整!',
  step2Header: '验证资料',
  finish: '保存，完成',
} as const;
