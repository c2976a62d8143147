/** The sub-account screen's texts. */

export const ACCOUNT_TEXT = {
  header: '账号管理',
  dialogTitle: '帐号管理',
  nameLabel: '账号：',
  passwordLabel: '密码：',
  /** Every password is drawn as this; the password itself never is. */
  masked: '******',
  remove: '删除',
  emptyGreeting: '亲！',
  emptyLine: '您当前没有添加子账户',
  emptyNote: '添加的子账户可以和您家人共同操作您的智能设备!',
  add: '添加子账户',
  namePlaceholder: '请填账号',
  passwordPlaceholder: '请填密码',
  save: '确认保存',
  shortPassword: '密码必须大于6位！！！',
  shortName: '账号必须大于3位！！！',
  badName: '用户名只能是字母和数字,特殊字符只能是 “. @ * $” !',
  confirmDelete: '确认删除该条记录？',
  /** What a refusal without a message of its own says. */
  refused: '操作失败',
} as const;
