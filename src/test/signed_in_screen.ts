import { Navigator } from '../framework/navigator';
import { ScreenContext } from '../framework/screen_context';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { handleSessionLoss } from '../net/session_loss';
import { setPlatform, type PrefValue } from '../platform/ports';
import { sessionLossHandling } from '../provider/auth/session_loss_handling';
import { closePreferences } from '../uitls/sp_help';

/** Fake devices with the token "tok" and the given further session values stored. */
export function signedInPlatform(values: Record<string, PrefValue> = {}): FakePlatform {
  const fake = createFakePlatform();
  fake.prefs.set('token', 'tok');
  for (const [key, value] of Object.entries(values)) fake.prefs.set(key, value);
  return fake;
}

/**
 * Fake devices with a stored session, and the context of a screen above the root; session losses
 * are answered as the app answers them.
 */
export function signedInScreen(userId: number | null = 7): { fake: FakePlatform; navigator: Navigator; context: ScreenContext } {
  handleSessionLoss(sessionLossHandling);
  const fake = signedInPlatform(userId === null ? {} : { user_id: userId });
  setPlatform(fake);
  closePreferences();
  const navigator = new Navigator({ initialRoute: '/a', hasRoute: () => true });
  void navigator.pushNamed('/b');
  return { fake, navigator, context: new ScreenContext(navigator, navigator.entries[1]) };
}

/** Lets the store reads and callbacks that follow them run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
