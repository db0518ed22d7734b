export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 3600_000;

/**
 * Dates and times in the data and the replies are China's (the partners' own), whatever the
 * machine's time zone. China keeps UTC+8 all year (no daylight saving since 1991).
 */
const CHINA_OFFSET_MS = 8 * 3600_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** A Date whose UTC fields are the moment's wall clock in China. */
const chinaWall = (date: Date): Date => new Date(date.getTime() + CHINA_OFFSET_MS);
/** The moment whose wall clock in China the UTC fields of `wall` give. */
const fromChinaWall = (wall: Date): Date => new Date(wall.getTime() - CHINA_OFFSET_MS);

/** "yyyy-MM-dd" in China. */
export function formatDate(date: Date): string {
  const wall = chinaWall(date);
  return `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in China. */
export function formatDateTime(date: Date): string {
  const wall = chinaWall(date);
  return `${formatDate(date)} ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
}

/** "yyyy-MM" of a date in China. */
export function formatMonth(date: Date): string {
  return formatDate(date).slice(0, 7);
}

/** Reads "yyyy-MM-dd HH:mm:ss" (or a plain date) as China's time; undefined when it is not one. */
export function parseDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const wall = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // Rejects dates such as 2026-02-30 that Date.UTC would roll over.
  if (wall.getUTCFullYear() !== y || wall.getUTCMonth() !== mo - 1 || wall.getUTCDate() !== d) return undefined;
  if (h > 23 || mi > 59 || s > 59) return undefined;
  return fromChinaWall(wall);
}

/** The same day (in China) at the given time of day in China. */
export function atChinaTime(date: Date, hour: number, minute: number, second = 0): Date {
  const wall = chinaWall(date);
  wall.setUTCHours(hour, minute, second, 0);
  return fromChinaWall(wall);
}

/** The same day and time n months later in China (clamped to the month's last day). */
export function addMonths(date: Date, months: number): Date {
  const wall = chinaWall(date);
  const day = wall.getUTCDate();
  wall.setUTCDate(1);
  wall.setUTCMonth(wall.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() + 1, 0)).getUTCDate();
  wall.setUTCDate(Math.min(day, lastDay));
  return fromChinaWall(wall);
}
