import { describe, expect, it } from 'vitest';
import { testClock, testNowOf } from './test_clock';
import { addMonths, atChinaTime, formatDateTime, formatMonth, parseDateTime } from './time';

// Whatever the machine's zone (the suite also runs with TZ=UTC), days are China's.
describe('China time', () => {
  it.each([
    ['10 past midnight in Beijing, UTC still on the day before', '2026-12-31T16:10:00Z', '2027-01-01 00:10:00', '2027-01'],
    ['10 to midnight in Beijing on a leap day', '2028-02-29T15:50:00Z', '2028-02-29 23:50:00', '2028-02'],
    ['the first second of March in Beijing', '2028-02-29T16:00:00Z', '2028-03-01 00:00:00', '2028-03'],
  ])('writes %s as that day', (_case, instant, text, month) => {
    const date = new Date(instant);
    expect(formatDateTime(date)).toBe(text);
    expect(formatMonth(date)).toBe(month);
    expect(parseDateTime(text)?.toISOString()).toBe(date.toISOString());
  });

  it('refuses days a month does not have', () => {
    expect(parseDateTime('2027-02-29')).toBeUndefined();
    expect(parseDateTime('2028-02-29')?.toISOString()).toBe('2028-02-28T16:00:00.000Z');
  });

  it('sets the time of day and adds months on China\'s calendar', () => {
    const justAfterMidnight = new Date('2028-01-30T16:30:00Z');
    expect(formatDateTime(atChinaTime(justAfterMidnight, 9, 5, 7))).toBe('2028-01-31 09:05:07');
    expect(formatDateTime(addMonths(justAfterMidnight, 1))).toBe('2028-02-29 00:30:00');
    expect(formatDateTime(addMonths(justAfterMidnight, -2))).toBe('2027-11-30 00:30:00');
  });
});

describe('the test clock', () => {
  it('starts at TEST_NOW and runs on; without it, it is the real time', () => {
    const clock = testClock({ TEST_NOW: '2027-01-01T00:10:00+08:00' });
    expect(clock() - Date.parse('2026-12-31T16:10:00Z')).toBeGreaterThanOrEqual(0);
    expect(clock() - Date.parse('2026-12-31T16:10:00Z')).toBeLessThan(60_000);
    expect(testClock({})).toBe(Date.now);
  });

  it.each(['2027-01-01T00:10:00', '2027-01-01', 'tomorrow', '2027-13-01T00:10:00Z'])('refuses "%s", which names no moment', (text) => {
    expect(() => testNowOf(text)).toThrow(/TEST_NOW must be an ISO time with its zone/);
  });
});
