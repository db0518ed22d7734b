/**
 * The clock of a test run. With TEST_NOW set (an ISO time with its zone, "2027-01-01T00:10:00+08:00"),
 * each clock made here reads that moment when it is made and runs on in real time from there, so
 * timers, lifetimes and brakes behave as they do on that day; without it, the real time.
 */
export type Clock = () => number;

const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** The moment TEST_NOW names, or undefined when it is not set; a time without its zone is refused. */
export function testNowOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const moment = ISO_WITH_ZONE.test(text.trim()) ? Date.parse(text.trim()) : Number.NaN;
  if (!Number.isFinite(moment)) {
    throw new Error(`TEST_NOW must be an ISO time with its zone, such as 2027-01-01T00:10:00+08:00, not "${text}"`);
  }
  return moment;
}

/** A clock that reads TEST_NOW now (or the real time when it is not set). */
export function testClock(env: NodeJS.ProcessEnv = process.env): Clock {
  const moment = testNowOf(env.TEST_NOW);
  if (moment === undefined) return Date.now;
  const offset = moment - Date.now();
  return () => Date.now() + offset;
}

/** How far a clock is from the real time, in whole ms (what a browser's clock must be moved by). */
export const offsetOf = (clock: Clock): number => (clock === Date.now ? 0 : Math.round(clock() - Date.now()));
