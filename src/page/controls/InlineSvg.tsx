import type { CSSProperties } from 'react';

/**
 * A vector picture drawn in the page from its SVG text (a `?raw` import of the picture file). A
 * picture file shown by an `img` or a CSS mask is an SVG document of its own, which Chromium
 * builds before the first frame that shows it: on a start that is milliseconds per picture.
 * A stroke the picture leaves to its root can be tinted with `tinted` (the current colour).
 */
export function InlineSvg({ markup, className, tinted, style }: { markup: string; className?: string; tinted?: boolean; style?: CSSProperties }) {
  const classes = ['inline-svg', tinted ? 'inline-svg-tinted' : '', className ?? ''].filter(Boolean).join(' ');
  return <span className={classes} style={style} aria-hidden="true" dangerouslySetInnerHTML={{ __html: markup.trim() }} />;
}

/** The SVG text of one of Ionicons' pictures (`ionicons/icons`, a data address holding the text). */
export function ioniconMarkup(icon: string): string {
  return icon.slice(icon.indexOf(',') + 1);
}
