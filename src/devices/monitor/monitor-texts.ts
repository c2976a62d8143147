/** The camera list's texts. */

export const MONITOR_TEXT = {
  header: '监控管理',
  empty: '亲，当前没有监控设备的数据！',
  delete: '删除',
  deleteText: '确认删除该条监控记录？',
  deleteTitle: '监控信息',
  deleteRefused: '删除失败',
} as const;
