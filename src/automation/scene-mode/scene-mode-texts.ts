/** The scene list's texts. */

export const SCENE_TEXT = {
  title: '情景',
  dialogTitle: '情景管理',
  confirmRun: '确定执行情景',
  confirmDelete: '确定删除',
  nameMissing: '情景名称必须输入',
  /** A scene needs a floor; without floors (their request failed) none can be chosen. */
  floorMissing: '请选择楼层',
  /** Every way from 03 to FF is in use. */
  noWayLeft: '情景数量已达上限',
  timerName: '情景',
} as const;
