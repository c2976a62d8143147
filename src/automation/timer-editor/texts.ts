/** The timer editor's texts and its repeat and weekday choices. */
import { CYCLE } from '../../shell/data/timers';

export const TIMER_EDITOR_TEXT = {
  header: '定时设置',
  commandLabel: '执行命令：',
  repeat: '重复',
  time: '时间',
  save: '保存',
  noTime: '请选择时间',
  noDay: '请选择星期',
  /** No command was handed over: there is nothing to time. */
  noChoice: '没有要定时的命令',
  /** A refusal that brings no message of its own. */
  saveFailed: '保存失败',
} as const;

/** The lines of the repeat popover, with the kind and the text each sets; "自定义" opens the weekdays. */
export const REPEAT_CHOICES = [
  { label: '单次', cycletype: CYCLE.once, shown: '单次' },
  { label: '每天', cycletype: CYCLE.daily, shown: '每天' },
  { label: '周一至周五', cycletype: CYCLE.weekdays, shown: '周一到周五' },
] as const;

export const CUSTOM_CHOICE = '自定义';

/** The weekday popover's days, Monday first, with their codes "00" … "06". */
export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;
