import type { Column } from '../iosselect/iosselect';

/** A date as the wheels hold it: month 1 to 12. */
export interface DayOfYear {
  year: number;
  month: number;
  day: number;
}

const SHORT_YEAR_FORMATS = ['yy-mm-dd', 'yy/mm/dd'];

export function isShortYearFormat(format: string): boolean {
  return SHORT_YEAR_FORMATS.indexOf(format) !== -1;
}

/** The year, month and day texts of a date written in the format; none for an empty text. */
export function dateParts(text: string, format: string): string[] {
  if (!text) return [];
  const separator = format === 'yyyy-mm-dd' || format === 'yy-mm-dd' ? '-' : '/';
  return text.split(separator);
}

/** Whether the parts name a day of the calendar in the format: a year of its digits, a month, a day of it. */
export function namesDate(parts: string[], format: string): boolean {
  const yearDigits = isShortYearFormat(format) ? 2 : 4;
  if (parts.length !== 3 || parts[0].length !== yearDigits || !parts.every((part) => /^\d+$/.test(part)))
    return false;
  const { year, month, day } = dateOf(parts, format);
  return month >= 1 && month <= 12 && day >= 1 && day <= monthLength(year, month);
}

/** The date the parts name; a two-digit year means 2000 plus its digits. */
export function dateOf(parts: string[], format: string): DayOfYear {
  const year = (isShortYearFormat(format) ? '20' : '') + parts[0];
  return { year: Number(year), month: Number(parts[1]), day: Number(parts[2]) };
}

export function monthLength(year: number, month: number): number {
  if (month === 2) {
    if (year % 400 === 0) return 29;
    if (year % 100 === 0) return 28;
    return year % 4 === 0 ? 29 : 28;
  }
  return [4, 6, 9, 11].indexOf(month) !== -1 ? 30 : 31;
}

/** A column of the numbers from `from` to `to`, each its own label and value. */
export function numberColumn(from: number, to: number): Column {
  const rows: Column = [];
  for (let n = from; n <= to; n++) rows.push({ label: n, value: n });
  return rows;
}

/** Midnight of the date, local time: dates compare by this. */
export const midnight = ({ year, month, day }: DayOfYear) => new Date(year, month - 1, day).getTime();

/** The confirmed labels as a text of the format; month and day are not zero-filled. */
export function formatDate(labels: unknown[], format: string): string {
  const [year, month, day] = labels.map(String);
  if (format === 'yyyy-mm-dd') return [year, month, day].join('-');
  if (format === 'yy-mm-dd') return [year.slice(2), month, day].join('-');
  if (format === 'yy/mm/dd') return [year.slice(2), month, day].join('/');
  return [year, month, day].join('/');
}
