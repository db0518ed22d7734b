import { expect, it } from 'vitest';
import { storeBuildSettings } from './store_address.mjs';

it.each([
  ['the store moved alone', { LUMARO_OSS_PORT: '9101' }, { VITE_OSS_PORT: '9101' }],
  ['the store and the build told alike', { LUMARO_OSS_PORT: '9101', VITE_OSS_PORT: '9101' }, { VITE_OSS_PORT: '9101' }],
  ['a store address given', { LUMARO_OSS_PORT: '0', VITE_OSS_ENDPOINT: 'http://127.0.0.1:9101' }, {}],
  ['the default port', {}, {}],
])('npm start builds the app for %s', (_case, env, added) => {
  expect(storeBuildSettings(env)).toEqual(added);
});

it.each([
  [{ LUMARO_OSS_PORT: '0' }, /must be a port number/],
  [{ LUMARO_OSS_PORT: '90a' }, /must be a port number/],
  [{ LUMARO_OSS_PORT: '70000' }, /must be a port number/],
  [{ LUMARO_OSS_PORT: '9101', VITE_OSS_PORT: '9102' }, /differ/],
])('npm start refuses %o', (env, message) => {
  expect(() => storeBuildSettings(env)).toThrow(message);
});
