import type { CSSProperties } from 'react';
import { usePictureRetry } from './picture_retry';
import './net_image.css';

interface NetImageProps {
  src: string | null | undefined;
  width: number | string;
  height: number | string;
  /** `fill` stretches the picture over its box, `cover` crops it. */
  fit?: 'fill' | 'cover' | 'contain';
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Off-screen pictures wait until they come near; the first banner must not. */
  eager?: boolean;
}

/**
 * A picture from the server. It keeps its box while it loads and shows a neutral placeholder
 * when the address is missing or fails, never the browser's broken-image sign; one that failed is
 * tried again when the connection returns.
 */
export function NetImage({ src, width, height, fit = 'fill', alt = '', className, style, eager = false }: NetImageProps) {
  const picture = usePictureRetry(src);
  const failed = !src || picture.status === 'failed';
  return (
    <span className={`net-image net-image-${failed ? 'failed' : picture.status}${className ? ` ${className}` : ''}`} style={{ width, height, ...style }}>
      {failed ? null : (
        <img
          key={picture.attempt}
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={picture.loaded}
          onError={picture.failed}
        />
      )}
    </span>
  );
}
