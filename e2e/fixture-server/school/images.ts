import { createHash } from 'node:crypto';
import { encodePng } from '../routes/kit/png';

// Real pictures for the records, so the app's image cache has bytes, types and entity tags to keep.

/** An RGB PNG whose pixels `paint(x, y)` gives. */
export function makePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  return encodePng(width, height, 2, raw);
}

export interface SchoolImage {
  /** The stored text the records carry ("/file/download?url=<key>" serves it). */
  key: string;
  /** A stable address on the project server that needs no login. */
  path: string;
  bytes: Buffer;
  contentType: string;
  etag: string;
}

const COLOURS: [number, number, number][] = [
  [66, 133, 244],
  [52, 168, 83],
  [251, 188, 5],
  [234, 67, 53],
  [142, 68, 173],
  [0, 150, 136],
];

let made: SchoolImage[] | null = null;

/** The handful of pictures, made once per process (they never change). */
export function schoolImages(): SchoolImage[] {
  return (made ??= COLOURS.map(([r, g, b], n) => {
    const bytes = makePng(96, 72, (x, y) => {
      // A diagonal stripe pattern, so each picture is visibly distinct, not a flat colour.
      const stripe = ((x + y + n * 7) >> 3) % 2 === 0;
      return stripe ? [r, g, b] : [255 - (255 - r) / 3, 255 - (255 - g) / 3, 255 - (255 - b) / 3];
    });
    const key = `school/picture-${n + 1}.png`;
    return {
      key,
      path: `/school-files/picture-${n + 1}.png`,
      bytes,
      contentType: 'image/png',
      etag: `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"`,
    };
  }));
}

/** The stored picture text of the n-th picture (wrapping). */
export const imagePath = (n: number): string => schoolImages()[n % COLOURS.length].key;
