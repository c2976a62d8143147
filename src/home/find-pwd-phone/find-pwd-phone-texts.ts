/** The password recovery screen's texts. */

export const FIND_PWD_TEXT = {
  title: '手机找回密码',
  step1Header: '手机找回',
  phonePlaceholder: '输入手机号码',
  codePlaceholder: '请输入验证码',
  submit: '提 交',
  note: '提交后将会发送验证码到您的手机上，请注意查收。',
  step2Header: '重设密码',
  passwordPlaceholder: '请输入新密码',
  passwordAgainPlaceholder: '请再次输入密码',
  confirm: '确    认',
  noPhone: '请输入注册时绑定的手机号码',
  codeLength: '输入6位验证码',
  wrongCode: '验证码错误',
  shortPassword: '密码必须6位以上',
  passwordsDiffer: '两次输入的密码不一致',
  changed: '密码修改成功,请登录!',
} as const;
