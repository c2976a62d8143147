/** The pairing screen's texts. */

export const WIRELESS_TEXT = {
  title: '无线设备',
  back: '返回',
  hint: '点击开始扫描、然后按配件说明书触发配件进入配对模式',
  scan: '开始扫描无线类配件',
  scanning: '现在正在扫描设备中...',
  scanAgain: '开始扫描',
  noHost: '当前没有连接可用主机',
  dialogTitle: '设备消息',
  unknownAccessory: '无法识别的配件，请重新扫描',
  namesLabel: '设定按键名称',
  save: '确认',
  discard: '删除',
  saveRefused: '保存失败',
  saveFailed: '数据出错',
} as const;
