// Date texts as the operator's server writes them: local wall-clock time, no zone.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the day `offset` days from today. */
export function dayText(offset = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" for a day offset and an "HH:mm" time. */
export function stampOn(offset: number, time: string, now = new Date()): string {
  return `${dayText(offset, now)} ${time}:00`;
}

export function nowStamp(now = new Date()): string {
  return `${dayText(0, now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** A real calendar day written "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** "HH:mm" on a 24-hour clock. */
export function isTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** "YYYY-MM-DD HH:mm". */
export function isDayTime(text: string): boolean {
  const [day, time, ...rest] = text.split(' ');
  return rest.length === 0 && isDay(day) && time !== undefined && isTime(time);
}
