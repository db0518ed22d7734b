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

it('hands the button result on and shows the dialog again for the next expiry', async () => {
  const onResult = vi.spyOn(TokenExceptions, 'onDialogResult');
  TokenExceptions.showDialogs(context, 402);
  navigator.pop('2');
  await settled();
  expect(TokenExceptions.isOnPlay).toBe(false);
  expect(onResult).toHaveBeenCalledWith('2', context, 402);
  TokenExceptions.showDialogs(context, 401);
  expect(views()).toEqual(['/mainpage', 'tokenExpired']);
});

it('frees the guard when the dialog goes with the screen below it', async () => {
  TokenExceptions.showDialogs(context, 401);
  navigator.pushNamedAndRemoveUntil('/login', removeAll);
  await settled();
  expect(TokenExceptions.isOnPlay).toBe(false);
});
