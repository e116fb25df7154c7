import { HashUtils } from '@/utils/hash_utils';
import { ImageUtils, type ImageSize } from '@/utils/image/image_utils';

/**
 * One picture to prepare: the original (a File crosses to the worker as a handle, not its bytes)
 * and its size when the pick knew it; else the size is the decoded picture's.
 */
export interface PictureJob {
  source: Blob;
  size: ImageSize | null;
}

/**
 * The two versions as blobs: they cross back to the page as handles, so the page neither copies
 * nor holds their bytes to show or send them.
 */
export interface PictureResult {
  small: Blob;
  smallName: string;
  big: Blob;
  bigName: string;
}

/** Draws cropped to fill the size and encodes as JPEG; null when the picture can't be decoded. */
async function encode(bmp: ImageBitmap, size: ImageSize, quality: number): Promise<Blob | null> {
  const scale = Math.max(size.width / bmp.width, size.height / bmp.height);
  const sw = size.width / scale;
  const sh = size.height / scale;
  const c = new OffscreenCanvas(size.width, size.height);
  const g = c.getContext('2d');
  if (!g) return null;
  g.drawImage(bmp, (bmp.width - sw) / 2, (bmp.height - sh) / 2, sw, sh, 0, 0, size.width, size.height);
  const blob = await c.convertToBlob({ type: 'image/jpeg', quality });
  return blob.size > 0 ? blob : null;
}

const nameOf = async (blob: Blob) =>
  HashUtils.getMd5OfBytes(new Uint8Array(await blob.arrayBuffer())) + '.jpg';

/**
 * The thumbnail and the large image of a picture with their upload names (MD5 of the bytes),
 * made with an offscreen canvas. Where encoding fails the original stands in, as on the main
 * thread.
 */
export async function runPictureJob(job: PictureJob): Promise<PictureResult | null> {
  if (job.source.size === 0) return null;
  let small: Blob | null = null;
  let big: Blob | null = null;
  try {
    const bmp = await createImageBitmap(job.source);
    try {
      const size = job.size ?? { width: bmp.width, height: bmp.height };
      small = await encode(bmp, ImageUtils.compressionSmailImageSize(size), 0.7);
      big =
        size.width === 0 || size.height === 0
          ? null
          : await encode(bmp, ImageUtils.compressionImageSize(size), 0.8);
    } finally {
      bmp.close();
    }
  } catch {
    // The original stands in below.
  }
  small ??= job.source;
  big ??= job.source;
  return { small, smallName: await nameOf(small), big, bigName: await nameOf(big) };
}
