import { expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/ports';
import { AndroidBackTop } from './AndroidBackTop';

it.each([
  ['android', 1],
  ['ios', 0],
  ['web', 0],
] as const)('on %s the frame stays and the app goes to the background %i time(s)', async (platformName, minimized) => {
  const fake = createFakePlatform({ platformName });
  setPlatform(fake);
  await expect(AndroidBackTop.backDesktop()).resolves.toBe(false);
  expect(fake.minimized).toBe(minimized);
});
