import { describe, expect, it } from 'vitest';
import { SendGuard } from './SendGuard';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('SendGuard', () => {
  it('ignores presses while a send is in flight and takes the next one after it ends', async () => {
    const guard = new SendGuard();
    const first = deferred();
    let sends = 0;
    const send = () => {
      sends += 1;
      return first.promise;
    };
    const running = guard.run(send);
    void guard.run(send);
    void guard.run(send);
    expect(sends).toBe(1);
    expect(guard.busy).toBe(true);
    first.resolve();
    await running;
    expect(guard.busy).toBe(false);
    await guard.run(() => {
      sends += 1;
    });
    expect(sends).toBe(2);
  });

  it('opens again after a send that fails or throws', async () => {
    const guard = new SendGuard();
    const failing = deferred();
    const running = guard.run(() => failing.promise);
    failing.reject(new Error('offline'));
    await running;
    await guard.run(() => {
      throw new Error('bad');
    });
    expect(guard.busy).toBe(false);
  });
});
