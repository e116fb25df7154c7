/** One picture on the server: its thumbnail and its full-size address or storage key. */
export class ImageEntity {
  smallImages?: string;
  bigImages?: string;

  constructor(smallImages?: string, bigImages?: string) {
    this.smallImages = smallImages;
    this.bigImages = bigImages;
  }

  /**
   * The storage key of a signed object-storage address ("….com/<key>?Expires=…"); any other text
   * comes back unchanged, so plain keys and server paths pass through.
   */
  static getImagePath(text: string): string {
    if (!text.includes('Expires') && !text.includes('OSSAccessKeyId')) return text;
    const marker = text.indexOf('.com/');
    if (marker < 0) return text;
    const start = marker + '.com/'.length;
    const end = text.indexOf('?');
    if (end < start) {
      console.error(`ImageEntity.getImagePath: no query after the key (${end})`);
      return text;
    }
    return text.substring(start, end);
  }
}

/** Pairs a flat list (small 1, big 1, small 2, big 2, …) into pictures; null when it is malformed. */
export function pairImages(images: readonly unknown[]): ImageEntity[] | null {
  if (images.length % 2 !== 0) return null;
  const out: ImageEntity[] = [];
  for (let i = 0; i < images.length; i += 2) {
    const small = images[i];
    const big = images[i + 1];
    if (typeof small !== 'string' || typeof big !== 'string') return null;
    out.push(new ImageEntity(small, big));
  }
  return out;
}
