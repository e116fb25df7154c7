/*
 * Checks the parsing of date-time texts and the texts made from the current time. Parsing needs no
 * clock, while the age, greeting and today tests first install a fake clock at a fixed local time,
 * which is removed after each test.
 */
import { setClock } from '@/platform/clock';
import { installFakeClock } from '@/platform/clock_fake';
import { DateTimeUtils } from '@/utils/date_time_utils';

// Times are built from local fields, so the tests hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

afterEach(() => setClock(null));

describe('DateTimeUtils.getMillisecond', () => {
  // The zone offset is subtracted to reach UTC: 12:00 at -0130 is 12:00 + 1:30 = 13:30 UTC.
  // 2023-02-29 passes the range checks but rolls over to 1 March, and day 1 is not 29, so it gives
  // 0. A fraction is padded to three digits, so .25 is 250 ms.
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05 10:20', local(2024, 3, 5, 10, 20)],
    ['2024-03-05 10:20:30.25', local(2024, 3, 5, 10, 20, 30, 250)],
    ['2024-03-05T04:00:00Z', Date.UTC(2024, 2, 5, 4)],
    ['2024-03-05T12:00:00+08:00', Date.UTC(2024, 2, 5, 4)],
    ['2024-03-05 12:00:00 -0130', Date.UTC(2024, 2, 5, 13, 30)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2023-02-29', 0],
    ['2024-04-31 08:00:00', 0],
    ['2024-13-01', 0],
    ['2024-03-05 24:00:00', 0],
    ['2024-3-5', 0],
    ['昨天', 0],
    ['', 0],
  ])('%j', (text, ms) => {
    expect(DateTimeUtils.getMillisecond(text)).toBe(ms);
  });
});

describe('DateTimeUtils.formatTime', () => {
  // Units are cut, not rounded: 11:00:01 is 3599 seconds ago, which gives 59 minutes. Exactly
  // 86400 seconds is no longer under a day, so the text itself comes back, cut to 16 characters.
  // An unreadable text parses to 0, the epoch, and so takes that same path.
  it.each([
    ['2024-03-05 11:59:01', '59秒前'],
    ['2024-03-05 11:59:59.500', '0秒前'],
    ['2024-03-05 11:59:00', '1分钟前'],
    ['2024-03-05 11:00:01', '59分钟前'],
    ['2024-03-05T11:00:00', '1小时前'],
    ['2024-03-04 12:00:01', '23小时前'],
    ['2024-03-04 12:00:00', '2024-03-04 12:00'],
    ['2024-03-04', '2024-03-04'],
    ['2024-03-05 12:00:05', '-5秒前'],
    ['昨天', '昨天'],
    ['not a date but long text', 'not a date but l'],
  ])('%j at 12:00 gives %j', (text, out) => {
    installFakeClock(local(2024, 3, 5, 12));
    expect(DateTimeUtils.formatTime(text)).toBe(out);
  });
});

describe("DateTimeUtils: today's texts", () => {
  // Each pair sits on the edge of a range, because only the hour decides: 11:59 is still morning
  // and 12:00 is noon.
  it.each([
    [0, 0, 'Hi，晚上好'],
    [7, 59, 'Hi，晚上好'],
    [8, 0, 'Hi，上午好'],
    [11, 59, 'Hi，上午好'],
    [12, 0, 'Hi，中午好'],
    [14, 59, 'Hi，中午好'],
    [15, 0, 'Hi，下午好'],
    [17, 59, 'Hi，下午好'],
    [18, 0, 'Hi，晚上好'],
    [23, 59, 'Hi，晚上好'],
  ])('at %i:%i the greeting is %s', (h, m, text) => {
    installFakeClock(local(2024, 3, 5, h, m));
    expect(DateTimeUtils.getCurrentHour()).toBe(text);
  });

  it('date texts of 5 March 2024', () => {
    installFakeClock(local(2024, 3, 5, 9, 30));
    expect(DateTimeUtils.getStringDate(2)).toBe('2024-03');
    expect(DateTimeUtils.getStringDate(1)).toBe('2024-03-05');
    expect(DateTimeUtils.getStringDate(0)).toBe('2024-03-05');
    expect(DateTimeUtils.getNowTime()).toBe('2024年3月5日 星期二');
  });

  it('two-digit months and days keep their digits in the long form', () => {
    installFakeClock(local(2024, 12, 29, 23, 59));
    expect(DateTimeUtils.getNowTime()).toBe('2024年12月29日 星期日');
  });

  it('weekdays from Monday to Sunday', () => {
    // 4 March 2024 is a Monday; the Date constructor counts months from 0, so 2 is March.
    const names = [4, 5, 6, 7, 8, 9, 10].map((d) => DateTimeUtils.getWeekDay(new Date(2024, 2, d)));
    expect(names).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
  });
});
