/**
 * Whether the phone itself is held sideways. The page's own shape is no guide: a keyboard on a
 * small phone leaves a page wider than it is tall.
 */
function screenSideways(): boolean {
  const type = typeof screen.orientation === 'object' ? screen.orientation.type : undefined;
  if (type !== undefined) return type.startsWith('landscape');
  // WebViews without the Screen Orientation API still report the angle.
  const angle = (window as { orientation?: unknown }).orientation;
  return angle === 90 || angle === -90;
}

/** Keeps the `screen-sideways` class of the root element up to date; the portrait hint shows by it. */
export function watchSidewaysScreen(): void {
  const mark = () => document.documentElement.classList.toggle('screen-sideways', screenSideways());
  mark();
  if (typeof screen.orientation === 'object') screen.orientation.addEventListener('change', mark);
  window.addEventListener('orientationchange', mark);
  window.addEventListener('resize', mark);
}
