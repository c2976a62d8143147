/** The code-library screen's texts. */

export const MODE_TEXT = {
  documentTitle: '岫禾智能,红外模板',
  placeholderTitle: '红外设置',
  titlePrefix: '当前朗汐：',
  fromLibrary: '从电器列表中选择',
  libraryHint:
    '现市场上主流的电器设备我们都有收集，如果以上两种方式都找不到您所需要添加的电器，您可以选择下方的，手动添加设备。',
  learn: '手动添加电器',
  learnHint:
    '点击手动添加按钮后，然后在模板上选择您要学习的按键，常按按键，即会弹出学习按钮，点击学习然后将遥控器对准朗汐的学习区，按下与模版相对应的按键。',
  brandSearch: '搜索品牌',
  noBrands: '没有数据',
  modelSearch: '型号搜索',
  search: '搜索',
  previous: '上一个',
  next: '下一个',
  steps: ['1、将朗汀对准您的空调点击按键适配;', '2、点击按钮发送红外命令;', '3、全部按钮正确响应后添加遥控器;'],
  add: '添加遥控器',
  /** The name of a test button before it has a key to show, followed by its number. */
  testButton: '测试按键',
  dataError: '数据错误',
  noData: '暂无数据',
  noMatch: '没有找到相应的结果',
  noHost: '当前没有连接可用主机',
  testSent: '测试命令已经发送',
  testQuestion: '按钮正确反应了吗？',
  testTitle: '红外匹配',
  testButtons: ['否', '是'],
  detailsFailed: '红外命令获取失败',
  namePrompt: '请输入名称：',
  namePlaceholder: '输入名称',
  nameTitle: '红外设备',
  nameButtons: ['取消', '确定'],
  saving: '成功获取红外命令，正在保存中...',
  nothingToSave: '获取命令失败，不能保存',
} as const;
