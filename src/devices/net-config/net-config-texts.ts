/** The network-joining screen's texts. */

export const NET_TEXT = {
  header: '入网智联',
  modeLabel: '智联入网模式',
  next: '下一步',
  settingHeader: '入网智联设置',
  namePlaceholder: '请输入WIFI名称',
  passwordPlaceholder: '请输入WIFI密码',
  ok: '确认',
  progress: '正在联网配置中，请稍等片刻...',
} as const;
