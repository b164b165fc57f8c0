import { Pipe, PipeTransform } from '@angular/core';

import { dateFormat } from '../../../core/config/day-date';

/** The server's date-time ("2026-02-28 10:52:07") or calendar day ("2026-03-20"), read as written. */
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

export type ActivityDateStyle = 'date-time' | 'day';

function readDate(value: string | number | Date): Date {
  const parts = typeof value === 'string' ? SERVER_DATE.exec(value) : null;
  if (!parts) return new Date(value);
  const [, year, month, day, hours, minutes, seconds] = parts.map(Number);
  return new Date(year, month - 1, day, hours || 0, minutes || 0, seconds || 0);
}

/**
 * An activity, comment or history date in the app's locale and language, "d MMM y - H:mm" ("28 févr. 2026 - 10:52"),
 * or the day alone ("20 mars 2026"); the empty text for none or a date that cannot be read.
 */
export function formatActivityDate(
  value: string | number | Date | null | undefined,
  style: ActivityDateStyle = 'date-time',
): string {
  if (value === null || value === undefined || value === '') return '';
  const date = readDate(value);
  if (Number.isNaN(date.getTime())) return '';
  const day = dateFormat({ day: 'numeric', month: 'short', year: 'numeric' }).format(date);
  if (style === 'day') return day;
  return `${day} - ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

@Pipe({ name: 'activityDate' })
export class ActivityDatePipe implements PipeTransform {
  transform(
    value: string | number | Date | null | undefined,
    style: ActivityDateStyle = 'date-time',
  ): string {
    return formatActivityDate(value, style);
  }
}
