/** The partner-cloud screen's texts. */

export const DEVICES_TEXT = {
  header: '朗汐管理',
  name: '名称：',
  type: '类型：',
  delete: '删除',
  deleteText: '确认删除该条记录？',
  deleteTitle: '设备管理',
  monitors: '监控管理',
} as const;
