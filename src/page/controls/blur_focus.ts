import type { PointerEvent } from 'react';

const FIELD = 'input, textarea, ion-input, ion-textarea, button, ion-button, a, [role="button"]';

/** A tap on an empty part of the screen takes the focus away, which closes the keyboard. */
export function blurOnEmptyTap(event: PointerEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(FIELD)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
