import 'dayjs/locale/de';

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * How long ago a time was, in German ("vor ein paar Sekunden", "vor 5 Minuten", "vor 2 Tagen"),
 * in the largest unit that fits. A time ahead of the clock counts as now; anything that is not
 * a time gives an empty text.
 */
export function timeAgo(time: unknown, now: number = Date.now()): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return '';
  return dayjs(Math.min(time, now)).locale('de').from(now);
}
