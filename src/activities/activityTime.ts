import { activityTime } from '../lib/activity';
import { timeParse, type NowSource } from '../lib/dates';

/**
 * The time line of an activity card without its label: start and end as "YYYY.MM.DD" joined by
 * "-", "至…结束" with only an end, "…-待定" with only a start, "待定" with neither. A time that
 * is "" or not a point in time counts as missing.
 */
export function activityTimeText(clock: NowSource, fromTime: unknown, toTime: unknown): string {
  const day = (value: unknown): string => {
    const ms = activityTime(value);
    return ms === null ? '' : timeParse(clock, ms, 0);
  };
  const from = day(fromTime);
  const to = day(toTime);
  if (from && to) return `${from}-${to}`;
  if (to) return `至${to}结束`;
  if (from) return `${from}-待定`;
  return '待定';
}

/** The card's line: "活动时间：" and the time text. */
export function activityTimeLine(clock: NowSource, fromTime: unknown, toTime: unknown): string {
  return `活动时间：${activityTimeText(clock, fromTime, toTime)}`;
}
