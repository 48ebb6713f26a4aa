import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './network_image.css';

export interface NetworkImageProps {
  src: string;
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  /** Fades the picture in once loaded (the cached pictures of the lists). */
  fade?: boolean;
  /** Asks for the picture only when its box comes near the screen (the cards of long lists). */
  lazy?: boolean;
  alt?: string;
}

// One observer for every lazy picture: a box near the screen (a screen's height above or below it, in
// the page's scrolling body too) is told once, then no longer watched.
const nearScreen = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;

function whenNearScreen(box: Element, near: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => undefined;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const told = nearScreen.get(entry.target);
        nearScreen.delete(entry.target);
        observer?.unobserve(entry.target);
        told?.();
      }
    },
    { rootMargin: '100% 0px', scrollMargin: '100% 0px' } as IntersectionObserverInit,
  );
  nearScreen.set(box, near);
  observer.observe(box);
  return () => {
    nearScreen.delete(box);
    observer?.unobserve(box);
  };
}

/**
 * A picture from the network. An empty address shows no picture (the box keeps its size), and a
 * picture that fails to load leaves its box empty.
 */
export function NetworkImage({ src, className, style, fit = 'cover', fade = false, lazy = false, alt = '' }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [near, setNear] = useState(!lazy);
  const box = useRef<HTMLDivElement>(null);
  // Watched from the first commit, so a box on the screen asks for its picture in the frame after.
  useLayoutEffect(() => {
    if (near || !box.current) return undefined;
    return whenNearScreen(box.current, () => setNear(true));
  }, [near]);
  const show = near && src !== '' && failed !== src;
  return (
    <div ref={box} className={`network-image${className ? ` ${className}` : ''}`} style={style}>
      {show && (
        <img
          key={src}
          src={src}
          alt={alt}
          draggable={false}
          className={fade ? 'network-image__img network-image__img--fade' : 'network-image__img'}
          style={{ objectFit: fit, opacity: fade && loaded !== src ? 0 : 1 }}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
