import { HashUtils } from '@/utils/hash_utils';
import type { ImageSize } from '@/utils/image/image_utils';

/** One picture to prepare: the original and the two sizes; a null size keeps the original bytes. */
export interface PictureJob {
  source: Blob;
  small: ImageSize;
  big: ImageSize | null;
}

export interface PictureResult {
  small: Uint8Array;
  smallName: string;
  big: Uint8Array;
  bigName: string;
}

/** Draws cropped to fill the size and encodes as JPEG; null when the picture can't be decoded. */
async function encode(bmp: ImageBitmap, size: ImageSize, quality: number): Promise<Uint8Array | null> {
  const scale = Math.max(size.width / bmp.width, size.height / bmp.height);
  const sw = size.width / scale;
  const sh = size.height / scale;
  const c = new OffscreenCanvas(size.width, size.height);
  const g = c.getContext('2d');
  if (!g) return null;
  g.drawImage(bmp, (bmp.width - sw) / 2, (bmp.height - sh) / 2, sw, sh, 0, 0, size.width, size.height);
  const blob = await c.convertToBlob({ type: 'image/jpeg', quality });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The thumbnail and the large image of a picture with their upload names (MD5 of the bytes),
 * made with an offscreen canvas. Where encoding fails the original bytes stand in, as on the
 * main thread.
 */
export async function runPictureJob(job: PictureJob): Promise<PictureResult | null> {
  const original = new Uint8Array(await job.source.arrayBuffer());
  if (original.length === 0) return null;
  let small: Uint8Array | null = null;
  let big: Uint8Array | null = null;
  try {
    const bmp = await createImageBitmap(job.source);
    try {
      small = await encode(bmp, job.small, 0.7);
      big = job.big ? await encode(bmp, job.big, 0.8) : null;
    } finally {
      bmp.close();
    }
  } catch {
    // The original stands in below.
  }
  small = small && small.length > 0 ? small : original;
  big = big && big.length > 0 ? big : original;
  return {
    small,
    smallName: HashUtils.getMd5OfBytes(small) + '.jpg',
    big,
    bigName: HashUtils.getMd5OfBytes(big) + '.jpg',
  };
}
