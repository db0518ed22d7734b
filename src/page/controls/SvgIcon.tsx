import type { CSSProperties } from 'react';

/** A vector picture drawn in one colour (the picture's shape, tinted). */
export function SvgIcon({ src, color, width, height, style }: { src: string; color: string; width: number; height: number; style?: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      className="svg-icon"
      style={{
        width,
        height,
        backgroundColor: color,
        maskImage: `url("${src}")`,
        WebkitMaskImage: `url("${src}")`,
        ...style,
      }}
    />
  );
}
