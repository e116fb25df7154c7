/*
 * Gives the page two functions on window that share one list of photos: one draws the photos and
 * keeps them as JPEG blobs, the other prepares them in turn and returns the milliseconds taken.
 * The photos must be made first, since an empty list returns a time near zero without an error.
 */
import { preparePicture, preparePictureOnMainThread } from '@/utils/image/picture_prepare';
import type { AssetEntity } from '@/utils/image/image_utils';

declare global {
  interface Window {
    makePhotos?: () => Promise<number>;
    preparePhotos?: (inWorker: boolean) => Promise<number>;
  }
}

let photos: AssetEntity[] = [];

// Four 12-megapixel photos (4000 × 3000) with enough detail that JPEG work is not trivial.
window.makePhotos = async () => {
  photos = [];
  for (let n = 0; n < 4; n++) {
    const c = new OffscreenCanvas(4000, 3000);
    const g = c.getContext('2d')!;
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${(i * 37 + n * 90) % 360} 70% ${30 + (i % 40)}%)`;
      g.fillRect((i * 97) % 4000, (i * 53) % 3000, 300, 200);
    }
    const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    // The blob is encoded by now, so that cost stays out of the timing.
    photos.push({ id: `p${n}`, width: 4000, height: 3000, file: async () => blob });
  }
  return photos.length;
};

window.preparePhotos = async (inWorker) => {
  const t = performance.now();
  for (const p of photos) {
    const r = await (inWorker ? preparePicture(p) : preparePictureOnMainThread(p));
    if (!r) throw new Error('a photo was not prepared');
  }
  return performance.now() - t;
};
