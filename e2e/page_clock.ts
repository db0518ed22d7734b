/**
 * The page's side of the test clock (server/test_clock.ts): a script, run before the app's own,
 * that moves `Date` by `offsetMs` while every timer keeps running in real time (toasts,
 * countdowns, the carousel, the 300 ms tap guard). Playwright adds it as an init script; the
 * WebKit runner has the test server put it in front of the app's page.
 */
export function movedDateScript(offsetMs: number): string {
  return `(() => {
  const offset = ${JSON.stringify(offsetMs)};
  const RealDate = Date;
  const now = () => RealDate.now() + offset;
  globalThis.Date = new Proxy(RealDate, {
    apply: () => new RealDate(now()).toString(),
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
})();`;
}
