import { beforeEach, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { removeAll, ScreenContext } from '../../framework/screen_context';
import { createFakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/ports';
import { ProgressDialog } from '../../uitls/ProgressDialog';
import { closePreferences, preferences } from '../../uitls/sp_help';
import { TokenExceptions } from './token_exceptions';

let navigator: Navigator;
let context: ScreenContext;

beforeEach(() => {
  setPlatform(createFakePlatform());
  closePreferences();
  TokenExceptions.isOnPlay = false;
  navigator = new Navigator({ initialRoute: '/mainpage', hasRoute: () => true });
  context = new ScreenContext(navigator, navigator.entries[0]);
});

const views = () => navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.route.view));
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it('shows one dialog for a burst of expiries, over a closed progress overlay', async () => {
  ProgressDialog.showProgress(context);
  for (const code of [401, 401, 402]) TokenExceptions.showDialogs(context, code);
  expect(views()).toEqual(['/mainpage', 'tokenExpired']);
  expect(navigator.top).toMatchObject({ route: { props: { code: 401 }, barrierDismissible: false } });
  expect(ProgressDialog.isShowing).toBe(false);
  expect((await preferences()).get('is_token_excption')).toBe(true);
});

it.each([
  // Where the app cannot end itself, "退出" signs out.
  { result: '1', code: 401, stack: ['/login'], token: undefined },
  { result: '2', code: 402, stack: ['/login'], token: undefined },
  { result: undefined, code: 401, stack: ['/mainpage'], token: 't-old' },
])('closes with $result for $code: stack $stack', async ({ result, code, stack, token }) => {
  const prefs = await preferences();
  await prefs.set('token', 't-old');
  await prefs.set('username', '王晓明');
  TokenExceptions.showDialogs(context, code);
  navigator.pop(result);
  await vi.waitFor(() => expect(views()).toEqual(stack));
  expect(TokenExceptions.isOnPlay).toBe(false);
  expect(prefs.get('token')).toBe(token);
  expect(prefs.get('username')).toBe('王晓明');
});

it('shows the dialog again for an expiry after the first has closed', async () => {
  TokenExceptions.showDialogs(context, 401);
  navigator.pop(undefined);
  await settled();
  TokenExceptions.showDialogs(context, 401);
  expect(views()).toEqual(['/mainpage', 'tokenExpired']);
});

it('frees the guard when the dialog goes with the screen below it', async () => {
  TokenExceptions.showDialogs(context, 401);
  navigator.pushNamedAndRemoveUntil('/login', removeAll);
  await settled();
  expect(TokenExceptions.isOnPlay).toBe(false);
});
