import { useEffect, useState } from 'react';
import { imageCache } from '@/platform/image_cache';

export type CachedImageState = { status: 'loading' } | { status: 'done'; blob: Blob } | { status: 'failed' };

/**
 * A picture from the image cache. One the cache holds in memory is there in the first frame;
 * otherwise it loads, and a view that goes or changes its address drops the answer.
 */
export function useCachedImage(src: string, headers: Record<string, string>): CachedImageState {
  const headerKey = JSON.stringify(headers);
  const key = src + '\n' + headerKey;
  const [state, setState] = useState<{ key: string; value: CachedImageState } | null>(null);
  const held = src === '' ? undefined : imageCache().peek(src);

  useEffect(() => {
    if (src === '' || imageCache().peek(src)) return;
    const abort = new AbortController();
    imageCache()
      .getImage(src, JSON.parse(headerKey) as Record<string, string>, abort.signal)
      .then((blob) => !abort.signal.aborted && setState({ key, value: { status: 'done', blob } }))
      .catch(() => !abort.signal.aborted && setState({ key, value: { status: 'failed' } }));
    return () => abort.abort();
  }, [src, headerKey, key]);

  if (src === '') return { status: 'failed' };
  if (state?.key === key) return state.value;
  if (held) return { status: 'done', blob: held };
  return { status: 'loading' };
}
