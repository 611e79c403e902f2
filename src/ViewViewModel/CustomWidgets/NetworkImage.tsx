import { useState, type CSSProperties } from 'react';

export interface NetworkImageProps {
  /** The picture's address as the backend sent it; "null" or "" when it sent none. */
  url: string;
  /** The box the picture fills; it keeps its place when there is nothing to show. */
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  /** "lazy" for a picture below the first screen, fetched once it comes near the view. */
  loading?: 'lazy' | 'eager';
}

/** Whether the backend's picture address names a picture at all. */
export function hasPicture(url: string): boolean {
  const trimmed = url.trim();
  return trimmed !== '' && trimmed !== 'null';
}

/**
 * A picture from the backend. An address read as "null" or empty asks the network for nothing,
 * and a picture that cannot be loaded leaves its box empty, whatever lies beneath it showing.
 */
export function NetworkImage({ url, style, fit = 'cover', loading }: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string>();
  if (!hasPicture(url) || failedUrl === url) {
    return <span data-picture="none" aria-hidden="true" style={{ display: 'block', ...style }} />;
  }
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      loading={loading}
      onError={() => setFailedUrl(url)}
      style={{ display: 'block', objectFit: fit, ...style }}
    />
  );
}
