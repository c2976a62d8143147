/** The sign-in screen's texts. */

export const LOGIN_TEXT = {
  title: '澄溪智能.用户登录',
  namePlaceholder: '请输入帐号或手机号码',
  passwordPlaceholder: '请输入密码',
  signIn: '登   录',
  /** On the button while the sign-in request runs. */
  signingIn: '正在登录…',
  forgot: '忘记密码?',
  register: '没有账号,点击注册',
  missing: '帐号和密码必须输入！',
  /** The phone did not take the accepted credentials in time. */
  handOverTimedOut: '登录超时，请重试',
} as const;
