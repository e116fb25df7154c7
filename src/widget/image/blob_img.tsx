import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/** An <img> over bytes in memory; its object URL lives exactly as long as the element shows them. */
export function BlobImg({
  blob,
  style,
  width,
  height,
  onError,
}: {
  blob: Blob;
  style?: CSSProperties;
  width?: number;
  height?: number;
  /** The bytes are not a picture the browser can draw. */
  onError?: () => void;
}) {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const url = URL.createObjectURL(blob);
    if (ref.current) ref.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return (
    <img
      ref={ref}
      alt=""
      decoding="async"
      draggable={false}
      width={width}
      height={height}
      style={style}
      onError={onError}
    />
  );
}
