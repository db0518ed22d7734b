import { useState, type CSSProperties } from 'react';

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
 * when the address is missing or fails, never the browser's broken-image sign.
 */
export function NetImage({ src, width, height, fit = 'fill', alt = '', className, style, eager = false }: NetImageProps) {
  const [state, setState] = useState<{ src: typeof src; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  // A new address starts over.
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });
  const failed = !src || status === 'failed';
  return (
    <span className={`net-image net-image-${failed ? 'failed' : status}${className ? ` ${className}` : ''}`} style={{ width, height, ...style }}>
      {failed ? null : (
        <img
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
    </span>
  );
}
