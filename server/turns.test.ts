import { expect, it } from 'vitest';
import { TurnQueue } from './turns';

it('runs one job per turn of the event loop, in order, so that what arrives meanwhile comes in between', async () => {
  const queue = new TurnQueue();
  const order: string[] = [];
  const jobs = [
    queue.run(() => {
      order.push('job 1');
      setImmediate(() => order.push('arrived meanwhile'));
    }),
    queue.run(() => {
      order.push('job 2');
      throw new Error('job 2 failed');
    }),
    queue.run(() => order.push('job 3')),
  ];
  const settled = await Promise.allSettled(jobs);
  expect(order).toEqual(['job 1', 'arrived meanwhile', 'job 2', 'job 3']);
  expect(settled.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
});
