/** How much of a field must show: the line being typed on (a tall box need not show whole). */
const TYPING_LINE = 40;

function editable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable);
}

/** Scrolls the focused field into the part of the screen the keyboard leaves, when it is not there. */
function bringFocusedFieldIntoSight(): void {
  const field = document.activeElement;
  if (!editable(field)) return;
  const box = field.getBoundingClientRect();
  const top = window.visualViewport?.offsetTop ?? 0;
  const bottom = top + (window.visualViewport?.height ?? window.innerHeight);
  if (box.top >= top && box.top + Math.min(box.height, TYPING_LINE) <= bottom) return;
  field.scrollIntoView({ block: box.height > TYPING_LINE * 2 ? 'start' : 'center', inline: 'nearest' });
}

/**
 * The keyboard makes both shells' WebViews shorter (Android's window insets, the iOS keyboard
 * plugin's "native" resize). Android's WebView then scrolls the focused field into view itself,
 * iOS's does not, and neither does a page laid out in Ionic's own scrollers: once the page has
 * been laid out at its new height, the focused field is brought above the keyboard.
 */
export function keepFocusedFieldAboveKeyboard(): void {
  let pending = 0;
  const check = () => {
    cancelAnimationFrame(pending);
    pending = requestAnimationFrame(bringFocusedFieldIntoSight);
  };
  window.visualViewport?.addEventListener('resize', check);
  window.addEventListener('resize', check);
  // Capacitor's keyboard plugin: the keyboard has finished coming up.
  window.addEventListener('keyboardDidShow', check);
}
