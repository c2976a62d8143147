/** The host screen's texts. */

export const HOST_TEXT = {
  header: '智能主机管理',
  lanHeader: '网内智能主机',
  remove: '删除',
  confirmDelete: '确认删除该条记录？',
  dialogTitle: '智能设备',
  confirmConnect: '连接主机',
  current: '当前连接主机',
  pulling: '正在加载...',
  namePlaceholder: '名称',
  ok: '确认',
  cancel: '取消',
} as const;
