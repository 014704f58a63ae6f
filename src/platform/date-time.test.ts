/*
 * Pins down which texts parse, to which instant, and which are refused, then the round trip
 * through toIso and the 12-hour format. Expected values without a zone come from the local Date
 * constructor, those with one from Date.UTC.
 */
import { formatTime12, parseIso, toIso } from './date-time';

// Runs with TZ=Asia/Amman (UTC+3), so local and UTC readings differ.
describe('parseIso', () => {
  // An offset is subtracted to reach UTC: 10:20:30 at +02:00 is 08:20:30, and at -0530 it is
  // 15:50:30.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-07-01T23:59:58.007', new Date(2024, 6, 1, 23, 59, 58, 7).getTime()],
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30+02:00', Date.UTC(2024, 2, 5, 8, 20, 30)],
    ['2024-03-05T10:20:30-0530', Date.UTC(2024, 2, 5, 15, 50, 30)],
  ])('reads %s', (text, ms) => {
    expect(parseIso(text).getTime()).toBe(ms);
  });

  it('reads a date alone as local midnight, unlike Date.parse', () => {
    const d = parseIso('2024-03-05');
    expect([d.getHours(), d.getDate()]).toEqual([0, 5]);
    expect(Date.parse('2024-03-05')).not.toBe(d.getTime());
  });

  // 2024-02-30 passes the range checks and is refused because the date rolls over to 1 March.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '05/03/2024'])('refuses %j', (text) => {
    expect(() => parseIso(text)).toThrow(RangeError);
  });

  it('round-trips through the written text', () => {
    const d = new Date(2024, 6, 1, 23, 59, 58, 7);
    expect(parseIso(toIso(d)).getTime()).toBe(d.getTime());
  });

  it('formats 12-hour time with a plain blank', () => {
    expect(formatTime12(new Date(2024, 0, 1, 0, 5))).toBe('12:05 AM');
    expect(formatTime12(new Date(2024, 0, 1, 13, 45))).toBe('1:45 PM');
  });
});
