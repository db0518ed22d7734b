import { useCallback, type RefCallback } from 'react';

/**
 * For a page of text with nothing to focus in it: its scroller takes the focus (named as the page),
 * so a keyboard or a switch can scroll it with the arrow keys.
 */
export function useKeyboardScroll(label: string): RefCallback<HTMLIonContentElement> {
  return useCallback(
    (content: HTMLIonContentElement | null) => {
      if (!content) return;
      let current = true;
      void content.getScrollElement().then((scroller) => {
        if (!current) return;
        scroller.tabIndex = 0;
        scroller.setAttribute('role', 'region');
        scroller.setAttribute('aria-label', label);
      });
      return () => {
        current = false;
      };
    },
    [label],
  );
}
