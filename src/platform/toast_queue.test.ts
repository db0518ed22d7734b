import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue } from './toast_queue';

type Step = ['show', string] | ['wait', number];

describe('ToastQueue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** What the surface drew ("-" when cleared), each with the time it was drawn at. */
  function run(steps: Step[]): string[] {
    const drawn: string[] = [];
    const at = () => Date.now() - start;
    const queue = new ToastQueue({ draw: (text) => drawn.push(`${at()} ${text}`), clear: () => drawn.push(`${at()} -`) }, 2000);
    const start = Date.now();
    for (const [kind, value] of steps) {
      if (kind === 'show') queue.show(value);
      else vi.advanceTimersByTime(value);
    }
    return drawn;
  }

  it.each<[string, Step[], string[]]>([
    [
      'a later toast waits until the one shown has had its time',
      [['show', '修改成功，即将重新登陆'], ['wait', 100], ['show', '登录成功'], ['wait', 5000]],
      ['0 修改成功，即将重新登陆', '2000 登录成功', '4000 -'],
    ],
    [
      'the same text again restarts the one shown, and what waits comes after its new time',
      [['show', '请填写正确的提现金额'], ['wait', 1500], ['show', '请填写正确的提现金额'], ['show', '网络异常'], ['wait', 5000]],
      ['0 请填写正确的提现金额', '1500 请填写正确的提现金额', '3500 网络异常', '5500 -'],
    ],
    [
      'the same text as the one shown waits its turn behind a toast already waiting',
      [['show', '登录成功'], ['wait', 500], ['show', '修改成功，即将重新登陆'], ['wait', 300], ['show', '登录成功'], ['wait', 10_000]],
      ['0 登录成功', '2000 修改成功，即将重新登陆', '4000 登录成功', '6000 -'],
    ],
    [
      'a text already waiting waits once; past three waiting the oldest is dropped',
      [['show', 'a'], ['show', 'b'], ['show', 'b'], ['show', 'c'], ['show', 'd'], ['show', 'e'], ['wait', 10_000]],
      ['0 a', '2000 c', '4000 d', '6000 e', '8000 -'],
    ],
    [
      'a toast after a quiet spell is shown at once',
      [['show', 'a'], ['wait', 2500], ['show', 'b'], ['wait', 100], ['show', 'a'], ['wait', 5000]],
      ['0 a', '2000 -', '2500 b', '4500 a', '6500 -'],
    ],
  ])('%s', (_name, steps, drawn) => {
    expect(run(steps)).toEqual(drawn);
  });
});
