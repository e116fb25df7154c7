import type { AssetEntity } from '@/platform/camera';
import { HashUtils } from '@/utils/hash_utils';

export type { AssetEntity } from '@/platform/camera';

export interface ImageSize {
  width: number;
  height: number;
}

/** Draws a picture at a size and encodes it as JPEG; null when the picture can't be decoded. */
export type JpegEncoder = (source: Blob, size: ImageSize, quality: number) => Promise<Uint8Array | null>;

const BIG_SIDE = 1920;
const SMALL_SIDE = 150;

/** Draws into a canvas of exactly `size`, cropping to fill it (the picture's centre stays). */
export const canvasJpegEncoder: JpegEncoder = async (source, size, quality) => {
  const bmp = await createImageBitmap(source);
  try {
    const scale = Math.max(size.width / bmp.width, size.height / bmp.height);
    const sw = size.width / scale;
    const sh = size.height / scale;
    const sx = (bmp.width - sw) / 2;
    const sy = (bmp.height - sh) / 2;
    let blob: Blob | null;
    if (typeof OffscreenCanvas !== 'undefined') {
      const c = new OffscreenCanvas(size.width, size.height);
      const g = c.getContext('2d');
      if (!g) return null;
      g.drawImage(bmp, sx, sy, sw, sh, 0, 0, size.width, size.height);
      blob = await c.convertToBlob({ type: 'image/jpeg', quality });
    } else {
      const c = document.createElement('canvas');
      c.width = size.width;
      c.height = size.height;
      const g = c.getContext('2d');
      if (!g) return null;
      g.drawImage(bmp, sx, sy, sw, sh, 0, 0, size.width, size.height);
      blob = await new Promise<Blob | null>((res) => c.toBlob(res, 'image/jpeg', quality));
    }
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    bmp.close();
  }
};

/** Width and height as decoded (EXIF orientation applied); 0 × 0 when the file can't be decoded. */
export async function measureImage(blob: Blob): Promise<ImageSize> {
  try {
    const bmp = await createImageBitmap(blob);
    const size = { width: bmp.width, height: bmp.height };
    bmp.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

const measured = new WeakMap<AssetEntity, Promise<ImageSize>>();

/** The asset's size, measured once from its file when the pick left it unknown (0 × 0 when unreadable). */
function sizeOf(asset: AssetEntity): Promise<ImageSize> {
  if (asset.width !== undefined && asset.height !== undefined)
    return Promise.resolve({ width: asset.width, height: asset.height });
  let p = measured.get(asset);
  if (!p) {
    p = Promise.resolve()
      .then(() => asset.file())
      .then((f) => (f ? measureImage(f) : { width: 0, height: 0 }))
      .catch(() => ({ width: 0, height: 0 }));
    measured.set(asset, p);
  }
  return p;
}

let encoder: JpegEncoder = canvasJpegEncoder;
// Each asset's full-size version is made once: the grid shows it and the upload sends it.
let bigVersions = new WeakMap<AssetEntity, Promise<Uint8Array | null>>();

async function originBytes(asset: AssetEntity): Promise<Uint8Array | null> {
  try {
    const f = await asset.file();
    return f ? new Uint8Array(await f.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

async function encoded(asset: AssetEntity, size: ImageSize, quality: number): Promise<Uint8Array | null> {
  try {
    const f = await asset.file();
    const bytes = f ? await encoder(f, size, quality) : null;
    if (bytes && bytes.length > 0) return bytes;
  } catch {
    // Falls back to the original below.
  }
  return originBytes(asset);
}

/** The two JPEG versions of a picked picture that the pages upload. */
export class ImageUtils {
  /** Longer side at most 1920, aspect kept, each side truncated. */
  static compressionImageSize(asset: ImageSize): ImageSize {
    const { width: w, height: h } = asset;
    if (w <= BIG_SIDE && h <= BIG_SIDE) return { width: w, height: h };
    const s = BIG_SIDE / Math.max(w, h);
    return { width: Math.trunc(w * s), height: Math.trunc(h * s) };
  }

  /** 150 × 150 when both sides reach 150; otherwise the own size, a side of 0 counting as 150. */
  static compressionSmailImageSize(asset: ImageSize): ImageSize {
    const { width: w, height: h } = asset;
    if (w >= SMALL_SIDE && h >= SMALL_SIDE) return { width: SMALL_SIDE, height: SMALL_SIDE };
    return { width: w === 0 ? SMALL_SIDE : w, height: h === 0 ? SMALL_SIDE : h };
  }

  /** The full-size version at quality 80; the original bytes when the size is unknown or encoding fails. */
  static getBigImage(asset: AssetEntity): Promise<Uint8Array | null> {
    let p = bigVersions.get(asset);
    if (!p) {
      p = sizeOf(asset).then((size) =>
        size.width === 0 || size.height === 0
          ? originBytes(asset)
          : encoded(asset, ImageUtils.compressionImageSize(size), 0.8),
      );
      bigVersions.set(asset, p);
    }
    return p;
  }

  /** The thumbnail at quality 70; the original bytes when encoding fails. */
  static getSmallImage(asset: AssetEntity): Promise<Uint8Array | null> {
    return sizeOf(asset).then((size) => encoded(asset, ImageUtils.compressionSmailImageSize(size), 0.7));
  }

  /** The upload name of a version: the lower-case hex MD5 of its bytes and ".jpg". */
  static jpegFileName(bytes: Uint8Array): string {
    return HashUtils.getMd5OfBytes(bytes) + '.jpg';
  }

  /** Replaces the encoder (tests); null puts the canvas back. */
  static setEncoder(e: JpegEncoder | null): void {
    encoder = e ?? canvasJpegEncoder;
    bigVersions = new WeakMap();
  }
}
