/** The infrared satellite screen's texts. */

export const INFRARED_ADD_TEXT = {
  title: '岫禾智能,主机管理',
  startHeader: '朗汐管理',
  addHeader: '朗汐添加',
  scanHeader: '朗汐发现中',
  step1: '第一步：',
  step1Text: '打开朗汐底部的开关',
  step2: '第二步：',
  step2Text: '开机后状态指灯会亮起闪烁',
  choose: '从已添加的朗汐中选择',
  add: '+ 添加新的朗汐',
  addHint:
    '确保朗汐的电源按键是开启状态，点击下方的扫描朗汐按键，再使用牙签等物品，按动上图所示的功能键，朗汐的蓝色指示灯会连续闪烁，同时APP会收到朗汐发出的配对信息，点击确认--输入名称即可完成添加。',
  scan: '扫描朗汐',
  noHost: '当前没有连接可用主机',
  noSatellite: '请先添加朗汐设备',
  found: '发现红外设备',
  dialogTitle: '设备消息',
  pair: '对码',
  saveTitle: '保存红外设备',
  namePlaceholder: '输入名称',
  defaultName: '朗汐',
  addressesUnknown: '正在读取已用地址，请稍后再按朗汐的功能键',
} as const;
