import { useState, type CSSProperties } from 'react';
import './network_image.css';

export interface NetworkImageProps {
  src: string;
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  /** Fades the picture in once loaded (the cached pictures of the lists). */
  fade?: boolean;
  /** Loads the picture only when it comes near the screen (the cards of long lists). */
  lazy?: boolean;
  alt?: string;
}

/**
 * A picture from the network. An empty address shows no picture (the box keeps its size), and a
 * picture that fails to load leaves its box empty.
 */
export function NetworkImage({ src, className, style, fit = 'cover', fade = false, lazy = false, alt = '' }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const show = src !== '' && failed !== src;
  return (
    <div className={`network-image${className ? ` ${className}` : ''}`} style={style}>
      {show && (
        <img
          key={src}
          src={src}
          alt={alt}
          draggable={false}
          loading={lazy ? 'lazy' : undefined}
          className={fade ? 'network-image__img network-image__img--fade' : 'network-image__img'}
          style={{ objectFit: fit, opacity: fade && loaded !== src ? 0 : 1 }}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
