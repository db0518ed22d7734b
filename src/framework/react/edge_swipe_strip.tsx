import { createContext, useContext } from 'react';
import { useScreenContext } from './screen_context';

/** Whether the navigator view takes a swipe from the left edge as the back action. */
export const EdgeSwipeReact = createContext(false);

/** Wide enough for a thumb at the screen's edge, narrow enough to leave the content its taps. */
const STRIP_WIDTH = 20;

/**
 * A strip along the left edge of a page's content, over an element that keeps touches to itself
 * (a web page in a frame takes every touch that starts on it, and the navigator never sees the
 * swipe), so a swipe from the edge starts above it. Drawn only where the swipe can go back.
 */
export function EdgeSwipeStrip() {
  const swipes = useContext(EdgeSwipeReact);
  const context = useScreenContext();
  if (!swipes || context.navigator.entries[0]?.key === context.entry.key) return null;
  return (
    <div
      className="edge-swipe-strip"
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: STRIP_WIDTH, zIndex: 1 }}
      // A touch keeps to where it came down; a mouse would hand its moves to the frame beneath once over it.
      onPointerDown={(event) => event.currentTarget.setPointerCapture(event.pointerId)}
    />
  );
}
