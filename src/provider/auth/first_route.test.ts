import { beforeEach, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/ports';
import { Routers } from '../../routes/routers';
import { closePreferences, SharedPreferencesHelp } from '../../uitls/sp_help';
import { firstRoute } from './first_route';

beforeEach(() => {
  setPlatform(createFakePlatform());
  closePreferences();
});

it.each([
  ['nothing stored', Routers.agree, {}],
  ['the agreement only', Routers.login, { agree: true }],
  ['the agreement and a session', Routers.mainpage, { agree: true, token: 't-1', userId: 7 }],
  ['a token without its user', Routers.login, { agree: true, token: 't-1' }],
  ['an emptied token', Routers.login, { agree: true, token: '', userId: 7 }],
  ['a session without the agreement', Routers.agree, { token: 't-1', userId: 7 }],
])('a start with %s opens %s', async (_stored, route, { agree, token, userId }: { agree?: boolean; token?: string; userId?: number }) => {
  if (agree) await SharedPreferencesHelp.setAgree();
  if (token !== undefined) await SharedPreferencesHelp.setToken(token);
  if (userId !== undefined) await SharedPreferencesHelp.setUserId(userId);
  closePreferences();
  expect(await firstRoute()).toBe(route);
});

it('a start on a phone without a user does not wait for the secure store, where the token is', async () => {
  const fake = createFakePlatform({ platformName: 'android' });
  fake.secureStore.get = () => new Promise(() => {});
  setPlatform(fake);
  await SharedPreferencesHelp.setAgree();
  closePreferences();
  expect(await firstRoute()).toBe(Routers.login);
});
