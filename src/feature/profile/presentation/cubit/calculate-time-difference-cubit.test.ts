/*
 * Checks the label for times around each unit's limit, with the clock frozen at local noon on 5
 * January 2024. Each case also expects two states in order, the second carrying the same label as
 * `timeLabel`.
 */
import { CalculateTimeDifferenceCubit, CalculateTimePostChange, CalculateTimePostInitial } from './calculate-time-difference-cubit';

// The unit tests run in Asia/Amman (UTC+3), so local and UTC times differ.
describe('CalculateTimeDifferenceCubit.calculateTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 0 is January. The cubit reads the current time itself, so without a fixed clock the
    // labels would drift.
    vi.setSystemTime(new Date(2024, 0, 5, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Units are cut, not rounded: 59 min 30 s gives 59 minutes. 22:30 UTC on 3 January is 01:30
  // local on the 4th, hence Jan 4.
  it.each([
    ['59 s before', '2024-01-05T11:59:01', 'Just now'],
    ['30 s before', '2024-01-05T11:59:30', 'Just now'],
    ['1 min before', '2024-01-05T11:59:00', '1 minutes ago'],
    ['59 min 30 s before', '2024-01-05T11:00:30', '59 minutes ago'],
    ['1 h before', '2024-01-05T11:00:00', '1 hours ago'],
    ['1 h before, given in UTC', '2024-01-05T08:00:00Z', '1 hours ago'],
    ['23 h 59 min 59 s before', '2024-01-04T12:00:01', '23 hours ago'],
    ['1 day before', '2024-01-04T12:00:00', 'Jan 4, 2024'],
    ['a day before, whose UTC date is the day before that', '2024-01-03T22:30:00Z', 'Jan 4, 2024'],
    ['in the future', '2024-01-05T12:05:00', 'Just now'],
  ])('%s: "%s" reads "%s"', (_case, text, label) => {
    const cubit = new CalculateTimeDifferenceCubit();
    const states: object[] = [];
    cubit.subscribe((s) => states.push(s));
    cubit.calculateTime(text);
    expect(cubit.timeLabel).toBe(label);
    expect(states.map((s) => s.constructor)).toEqual([CalculateTimePostInitial, CalculateTimePostChange]);
    expect((states[1] as CalculateTimePostChange).label).toBe(label);
  });

  it('reads back the text form of a parsed date-time', () => {
    const cubit = new CalculateTimeDifferenceCubit();
    // 10:30 is 90 minutes before noon, which cuts to 1 hour.
    cubit.calculateTime(new Date(2024, 0, 5, 10, 30).toISOString());
    expect(cubit.timeLabel).toBe('1 hours ago');
  });
});
