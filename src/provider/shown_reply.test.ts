import { expect, it } from 'vitest';
import { ShownReply } from './shown_reply';

it.each(['take', 'takeLasting'] as const)('%s: a reply equal to the one shown is refused, any other taken; forget starts over', (method) => {
  const shown = new ShownReply();
  const take = (result: unknown) => shown[method](result);
  expect([take([{ id: '1' }]), take([{ id: '1' }]), take([{ id: '2' }]), take([{ id: '2' }]), take([{ id: '1' }])]).toEqual([true, false, true, false, true]);
  shown.forget();
  expect([take([{ id: '1' }]), take(null), take(undefined)]).toEqual([true, true, false]);
});
