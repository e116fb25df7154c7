import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { hideObjectUrl, showObjectUrl } from '@/platform/object_urls';

/** An <img> over bytes in memory, under the object URL those bytes share while anything holds them. */
export function BlobImg({
  blob,
  className,
  style,
  width,
  height,
  onError,
}: {
  blob: Blob;
  className?: string;
  style?: CSSProperties;
  width?: number;
  height?: number;
  /** The bytes are not a picture the browser can draw. */
  onError?: () => void;
}) {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const url = showObjectUrl(blob);
    if (ref.current) ref.current.src = url;
    return () => hideObjectUrl(blob);
  }, [blob]);
  return (
    <img
      ref={ref}
      alt=""
      decoding="async"
      draggable={false}
      className={className}
      width={width}
      height={height}
      style={style}
      onError={onError}
    />
  );
}
