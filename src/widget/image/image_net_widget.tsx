/*
 * Draws one picture fetched over the network through the image cache: a spinner while it loads, a
 * broken-picture glyph after a failure, and the picture once its bytes are there. The cache state
 * is read on each render and picks the look. A blob the browser can't decode is remembered, so it
 * ends in the same failed look as a load that went wrong.
 */
import { useState } from 'react';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { useCachedImage } from '@/widget/image/use_cached_image';
import { imageHeaders, readImagePrefs } from '@/widget/image/server_image';
import { BlobImg } from '@/widget/image/blob_img';
import { ensureStyleRules } from '@/widget/style_rules';
import { colors } from '@/widget/theme';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export function ErrorIcon({ size }: { size: number }) {
  // The icon set's broken-picture glyph, in black at 12 % opacity.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="图片加载失败"
      style={{ flex: 'none' }}
    >
      <path
        fill={colors.imagePlaceholder}
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

// Shared by every picture view: grids of them build the same few boxes many times.
const IMAGE_CSS = `
.inw-fill{width:100%;height:100%;display:flex;align-items:center;justify-content:center}
.inw-pad{padding:20px;line-height:0}
.inw-img{width:100%;height:100%;display:block}
`;

export interface ImageNetWidgetProps {
  src: string;
  authorization?: string;
  fit?: BoxFit;
}

/** One network picture through the image cache, with the login header when the caller gives one. */
export function ImageNetWidget({ src, authorization = '', fit = 'cover' }: ImageNetWidgetProps) {
  ensureStyleRules('image-net', IMAGE_CSS);
  // Read once at mount, so a base address stored later reaches only the views mounted after it.
  const [baseUrl] = useState(() => readImagePrefs().baseUrl);
  const state = useCachedImage(src, imageHeaders(src, authorization, baseUrl));
  // Holds the blob that failed to decode, not a flag: when another src brings another blob, the
  // comparison below turns false and the new picture is tried without any reset.
  const [broken, setBroken] = useState<Blob | null>(null);
  if (state.status === 'loading') {
    return (
      <div className="inw-fill">
        <div className="inw-pad">
          <FastCupertinoIndicator radius={10} />
        </div>
      </div>
    );
  }
  if (state.status === 'failed' || state.blob === broken) {
    return (
      <div className="inw-fill">
        <ErrorIcon size={30} />
      </div>
    );
  }
  const blob = state.blob;
  return (
    <BlobImg blob={blob} onError={() => setBroken(blob)} className="inw-img" style={{ objectFit: fit }} />
  );
}
