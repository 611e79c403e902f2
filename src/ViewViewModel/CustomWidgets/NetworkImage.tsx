import { useState, type CSSProperties } from 'react';
import { isWebAddress } from './webAddress';

export interface NetworkImageProps {
  /** The picture's address as the backend sent it; "null" or "" when it sent none. */
  url: string;
  /** The box the picture fills; it keeps its place when there is nothing to show. */
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  /** "lazy" for a picture below the first screen, fetched once it comes near the view. */
  loading?: 'lazy' | 'eager';
}

/**
 * A picture from the backend. An address read as "null", empty or not a web address (a
 * `javascript:` one would make the browser ask for it) asks the network for nothing,
 * and a picture that cannot be loaded leaves its box empty, whatever lies beneath it showing.
 */
export function NetworkImage({ url, style, fit = 'cover', loading }: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string>();
  if (!isWebAddress(url) || failedUrl === url) {
    return <span data-picture="none" aria-hidden="true" style={{ display: 'block', ...style }} />;
  }
  return (
    <img
      src={url.trim()}
      alt=""
      draggable={false}
      decoding="async"
      loading={loading}
      onError={() => setFailedUrl(url)}
      style={{ display: 'block', objectFit: fit, ...style }}
    />
  );
}
