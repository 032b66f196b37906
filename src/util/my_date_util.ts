// year, month, day, then optionally hours, minutes, seconds and a fraction; separators as ISO 8601 allows
const DATE_TIME = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?/;
const ZONE = /^(?:Z|[+-]\d\d(?::?\d\d)?)?$/i;

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** Service times in Beijing time, the same on every device whatever its own time zone. */
export class MyDateUtil {
  /**
   * The point in time whose UTC fields are the Beijing wall clock for a service time: the written
   * digits (to the second; a fraction and any zone are dropped) plus 8 hours. Invalid when unreadable.
   */
  static beijing(text: string): Date {
    const whole = text.length >= 20 ? text.slice(0, 19) : text;
    const match = DATE_TIME.exec(whole);
    if (!match || !ZONE.test(whole.slice(match[0].length))) return new Date(NaN);
    const [, year, month, day, hours = "0", minutes = "0", seconds = "0", fraction = ""] = match;
    // field by field in UTC: nothing here reads the device's zone
    const date = new Date(0);
    date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    date.setUTCHours(
      Number(hours) + 8,
      Number(minutes),
      Number(seconds),
      Number(fraction.slice(0, 3).padEnd(3, "0")),
    );
    return date;
  }

  /** "yyyy-MM-dd HH:mm:ss" of the UTC fields of `time`; empty for an invalid time. */
  static getDateTimeFormat(time: Date): string {
    if (Number.isNaN(time.getTime())) return "";
    const date = `${pad(time.getUTCFullYear(), 4)}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}`;
    return `${date} ${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}:${pad(time.getUTCSeconds())}`;
  }

  /** The Beijing time of a service time as text; empty for an empty or unreadable text. */
  static getBeijingDateTime(text: string): string {
    return text ? MyDateUtil.getDateTimeFormat(MyDateUtil.beijing(text)) : "";
  }
}
