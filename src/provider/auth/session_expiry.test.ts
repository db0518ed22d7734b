import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { testConfig } from '../../../server/config';
import { expireTokensOf } from '../../../server/test_hooks';
import { settings } from '../../data/settings';
import { Navigator } from '../../framework/navigator';
import { ScreenContext } from '../../framework/screen_context';
import { createFakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/ports';
import type { JsonMap } from '../../data/json_map';
import { DioAuth } from '../../net/api/dio_auth';
import { DioUser } from '../../net/api/dio_user';
import { handleSessionLoss } from '../../net/session_loss';
import { sessionLossHandling } from './session_loss_handling';
import { TokenExceptions } from './token_exceptions';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer(testConfig());
  settings.apiBaseUrl = `${server.url}/lumaro-boot/`;
  handleSessionLoss(sessionLossHandling);
});
afterAll(() => server.close());

function signIn(context: ScreenContext): Promise<JsonMap> {
  return new Promise((resolve, reject) => {
    DioAuth.login({ devicePlatform: 'ios', deviceVersion: '1', pwd: 'lumaro2026', username: '13800138000' }, context, reject, undefined, resolve);
  });
}

it('shows one dialog when three requests meet an expired session at once', async () => {
  setPlatform(createFakePlatform());
  TokenExceptions.isOnPlay = false;
  const navigator = new Navigator({ initialRoute: '/mainpage', hasRoute: () => true });
  const context = new ScreenContext(navigator, navigator.entries[0]);
  const reply = await signIn(context);
  const { token, userInfo } = reply.result as { token: string; userInfo: { id: number } };
  expireTokensOf(server.db, '13800138000');

  const outcomes: string[] = [];
  await Promise.all(
    [0, 1, 2].map(
      () =>
        new Promise<void>((finish) =>
          DioUser.userindex(userInfo.id, '', token, context, () => outcomes.push('error'), finish, () => outcomes.push('success')),
        ),
    ),
  );
  expect(outcomes).toEqual([]);
  const dialogs = navigator.entries.filter((entry) => entry.kind === 'popup');
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]).toMatchObject({ route: { view: 'tokenExpired', props: { code: 401 } } });
});
