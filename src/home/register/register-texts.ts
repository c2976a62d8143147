/** The registration screen's texts. */

export const REGISTER_TEXT = {
  title: '澄溪智能.用户注册',
  step1Header: '账号注册',
  serialPlaceholder: '请输入序列号',
  phonePlaceholder: '请输入手机号码',
  codePlaceholder: '请输入验证码',
  next: '保存，下一步',
  step2Header: '完善密码',
  passwordPlaceholder: '请输入密码',
  passwordAgainPlaceholder: '再次输入密码',
  finish: '保存，完成注册',
  missingPhoneOrSerial: '请输入手机号和序列号',
  badSerial: '序列号输入错误！',
  badPhone: '手机号输入错误！',
  noCode: '验证码输入错误！',
  serialRefused: '序列号错误！',
  wrongCode: '验证码错误！',
  shortPassword: '密码必须6位以上',
  passwordsDiffer: '两次输入的密码不一致',
  registered: '您已注册成功,请登录!',
} as const;
