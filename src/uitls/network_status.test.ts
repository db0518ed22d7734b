import { describe, expect, it, vi } from 'vitest';
import type { NetworkStatusPort } from '../platform/ports';
import { NetworkStatus } from './network_status';

/** A port whose first answer the test gives, and whose changes it reports. */
function port() {
  let answer: (online: boolean) => void = () => {};
  const listeners = new Set<(online: boolean) => void>();
  const network: NetworkStatusPort = {
    isOnline: () => new Promise((resolve) => (answer = resolve)),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { network, answer: (online: boolean) => answer(online), change: (online: boolean) => listeners.forEach((listener) => listener(online)) };
}

describe('NetworkStatus', () => {
  it('counts as online until the platform answers, then tells its listeners of each change only', async () => {
    const device = port();
    const status = new NetworkStatus(device.network);
    const told = vi.fn();
    status.addListener(told);
    expect(status.online).toBe(true);
    device.answer(false);
    await vi.waitFor(() => expect(status.online).toBe(false));
    device.change(false);
    device.change(true);
    expect([status.online, told.mock.calls.length]).toEqual([true, 2]);
  });

  it('a change reported before the first answer is newer than that answer', async () => {
    const device = port();
    const status = new NetworkStatus(device.network);
    device.change(false);
    device.answer(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(status.online).toBe(false);
  });
});
