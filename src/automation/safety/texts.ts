/** The security mode list's texts. */

export const SAFETY_TEXT = {
  header: '安防',
  devices: '设备',
  add: '+添加安防模式',
  loading: '正在加载数据，请稍等片刻...',
  noData: '没有数据',
  addPrompt: '请输入模式名称：',
  addTitle: '添加模式',
  addPlaceholder: '在家模式',
  nameMissing: '名称必须输入',
  armText: '确定切换安防模式',
  deleteText: '确定删除该模式',
  manageTitle: '安防管理',
} as const;
