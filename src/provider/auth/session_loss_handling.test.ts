import { beforeEach, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { ScreenContext } from '../../framework/screen_context';
import { createFakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/ports';
import { closePreferences } from '../../uitls/sp_help';
import { sessionLossHandling } from './session_loss_handling';
import { TokenExceptions } from './token_exceptions';

let navigator: Navigator;
let context: ScreenContext;

beforeEach(() => {
  setPlatform(createFakePlatform());
  closePreferences();
  TokenExceptions.isOnPlay = false;
  navigator = new Navigator({ initialRoute: '/customer', hasRoute: () => true });
  navigator.pushNamed('/addCustomer');
  context = new ScreenContext(navigator, navigator.entries[1]);
});

const stack = () => navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : `popup ${entry.route.view} ${JSON.stringify(entry.route.props)}`));

it.each([
  { signal: 'an expired login', act: () => sessionLossHandling.tokenException(context, 401), stack: ['/customer', '/addCustomer', 'popup tokenExpired {"code":401}'] },
  { signal: 'another device', act: () => sessionLossHandling.tokenException(context, 402), stack: ['/customer', '/addCustomer', 'popup tokenExpired {"code":402}'] },
  { signal: 'the agreement again', act: () => sessionLossHandling.agreeAgain(context), stack: ['/login'] },
  { signal: 'a cleared session', act: () => sessionLossHandling.restart(context), stack: ['/splash'] },
])('answers $signal', ({ act, stack: expected }) => {
  act();
  expect(stack()).toEqual(expected);
});
