import { useEffect, useState } from 'react';
import type { AssetEntity } from '@/utils/image/image_utils';
import { preparePicture } from '@/utils/image/picture_prepare';

/**
 * A picked picture drawn at its capped size (never the camera original), made in the picture
 * worker with the upload's versions; null while it is made.
 */
export function useAssetPreview(asset: AssetEntity): { url: string | null; failed: boolean } {
  const [state, setState] = useState<{ asset: AssetEntity | null; url: string | null; failed: boolean }>({
    asset: null,
    url: null,
    failed: false,
  });
  useEffect(() => {
    let gone = false;
    let url: string | null = null;
    preparePicture(asset)
      .then((prepared) => {
        if (gone) return;
        const big = prepared?.big;
        if (!big) return setState({ asset, url: null, failed: true });
        url = URL.createObjectURL(big);
        setState({ asset, url, failed: false });
      })
      .catch(() => !gone && setState({ asset, url: null, failed: true }));
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [asset]);
  return state.asset === asset ? state : { url: null, failed: false };
}
