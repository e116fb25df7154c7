import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { clock } from '@/platform/clock';

// year-month-day, then optionally hour[:minute[:second[.fraction]]] after a space or a T, then a zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function now(): dayjs.Dayjs {
  return dayjs(clock().now()).locale('zh-cn');
}

/** Date-time texts as the server sends them, and today's texts; all in the phone's local time. */
export class DateTimeUtils {
  /** Milliseconds since the epoch; local time when the text names no zone; 0 when it does not parse. */
  static getMillisecond(text: string): number {
    const m = DATE_TIME.exec(text.trim());
    if (!m) return 0;
    const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v ? Number(v) : 0));
    const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return 0;
    const zone = m[8];
    let t: number;
    if (zone) {
      const utc = new Date(0);
      utc.setUTCFullYear(y, mo - 1, d);
      utc.setUTCHours(h, mi, s, ms);
      t = utc.getTime() - zoneOffsetMinutes(zone) * 60_000;
    } else {
      const local = new Date(0);
      local.setFullYear(y, mo - 1, d);
      local.setHours(h, mi, s, ms);
      t = local.getTime();
    }
    // A day past the end of its month (02-30) would roll over into the next: not a date.
    const check = new Date(zone ? t + zoneOffsetMinutes(zone) * 60_000 : t);
    const day = zone ? check.getUTCDate() : check.getDate();
    return day === d ? t : 0;
  }

  /** The age of a time as "n秒前", "n分钟前", "n小时前", else its date and minute. */
  static formatTime(text: string): string {
    const seconds = Math.trunc((clock().now() - DateTimeUtils.getMillisecond(text)) / 1000);
    if (seconds < 60) return `${seconds === 0 ? 0 : seconds}秒前`;
    if (seconds < 3600) return `${Math.trunc(seconds / 60)}分钟前`;
    if (seconds < 86400) return `${Math.trunc(seconds / 3600)}小时前`;
    return text.length > 16 ? text.slice(0, 16) : text;
  }

  /** The greeting for the hour of now. */
  static getCurrentHour(): string {
    const h = now().hour();
    if (h >= 8 && h <= 11) return 'Hi，上午好';
    if (h >= 12 && h <= 14) return 'Hi，中午好';
    if (h >= 15 && h <= 17) return 'Hi，下午好';
    return 'Hi，晚上好';
  }

  /** Today as "yyyy-MM" for kind 2, else "yyyy-MM-dd". */
  static getStringDate(kind: number): string {
    return now().format(kind === 2 ? 'YYYY-MM' : 'YYYY-MM-DD');
  }

  /** Today as "2024年3月5日 星期二". */
  static getNowTime(): string {
    const d = now();
    return `${d.year()}年${d.month() + 1}月${d.date()}日 ${DateTimeUtils.getWeekDay(d.toDate())}`;
  }

  /** "星期一" for Monday through "星期日" for Sunday. */
  static getWeekDay(date: Date | number): string {
    return dayjs(date).locale('zh-cn').format('dddd');
  }
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0);
  return zone[0] === '-' ? -minutes : minutes;
}
