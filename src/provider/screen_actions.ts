import type { ScreenContext } from '../framework/screen_context';

/** Closes exactly the screen that owns `context`, whatever is above it by now. */
export function closeScreen(context: ScreenContext): void {
  if (context.mounted) context.navigator.remove(context.entry);
}
