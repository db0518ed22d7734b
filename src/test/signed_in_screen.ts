import { Navigator } from '../framework/navigator';
import { ScreenContext } from '../framework/screen_context';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/ports';
import { closePreferences } from '../uitls/sp_help';

/** Fake devices with a stored session, and the context of a screen above the root. */
export function signedInScreen(userId: number | null = 7): { fake: FakePlatform; navigator: Navigator; context: ScreenContext } {
  const fake = createFakePlatform();
  fake.prefs.set('token', 'tok');
  if (userId !== null) fake.prefs.set('user_id', userId);
  setPlatform(fake);
  closePreferences();
  const navigator = new Navigator({ initialRoute: '/a', hasRoute: () => true });
  void navigator.pushNamed('/b');
  return { fake, navigator, context: new ScreenContext(navigator, navigator.entries[1]) };
}

/** Lets the store reads and callbacks that follow them run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
