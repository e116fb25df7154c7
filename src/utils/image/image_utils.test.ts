/*
 * Covers the size arithmetic, the encoding with its fallback, the measuring of unknown sizes and
 * the upload name. Fake assets hold a few bytes that are no real picture, and stub encoders stand
 * in for the canvas, some of them recording the size and quality they are handed. The encoder is
 * module-wide state, so it is put back after each test.
 */
import { ImageUtils, type AssetEntity } from '@/utils/image/image_utils';
import { HashUtils } from '@/utils/hash_utils';

const asset = (width: number, height: number, bytes = [1, 2, 3]): AssetEntity => ({
  id: `${width}x${height}`,
  width,
  height,
  file: async () => new Blob([new Uint8Array(bytes)]),
});

// This also empties the cache of big versions, since setEncoder starts a new one on each call.
afterEach(() => ImageUtils.setEncoder(null));

describe('ImageUtils sizes', () => {
  // In the last row the scale is 1920 / 1921, so the height comes to 999.48 and is truncated to
  // 999.
  it.each([
    [4000, 3000, 1920, 1440],
    [1000, 3000, 640, 1920],
    [1920, 1080, 1920, 1080],
    [1921, 1000, 1920, 999],
  ])('full size of %i × %i is %i × %i', (w, h, ew, eh) => {
    expect(ImageUtils.compressionImageSize({ width: w, height: h })).toEqual({ width: ew, height: eh });
  });

  // At 160 × 900 both sides reach 150, so the square is asked; at 100 × 400 the width falls short
  // and both sides stay as they are.
  it.each([
    [100, 400, 100, 400],
    [160, 900, 150, 150],
    [0, 400, 150, 400],
    [0, 0, 150, 150],
  ])('thumbnail of %i × %i is asked at %i × %i', (w, h, ew, eh) => {
    expect(ImageUtils.compressionSmailImageSize({ width: w, height: h })).toEqual({ width: ew, height: eh });
  });
});

describe('ImageUtils versions', () => {
  it('encodes the big version at 0.8 and the small at 0.7, at their sizes', async () => {
    const calls: string[] = [];
    ImageUtils.setEncoder(async (_src, size, q) => {
      calls.push(`${size.width}x${size.height}@${q}`);
      return new Uint8Array([9]);
    });
    const a = asset(4000, 3000);
    expect(await ImageUtils.getBigImage(a)).toEqual(new Uint8Array([9]));
    expect(await ImageUtils.getSmallImage(a)).toEqual(new Uint8Array([9]));
    expect(calls).toEqual(['1920x1440@0.8', '150x150@0.7']);
  });

  it('falls back to the original bytes when encoding fails or the size is unknown', async () => {
    ImageUtils.setEncoder(async () => {
      throw new Error('decode');
    });
    expect(await ImageUtils.getBigImage(asset(800, 600, [7, 7]))).toEqual(new Uint8Array([7, 7]));
    expect(await ImageUtils.getSmallImage(asset(800, 600, [5]))).toEqual(new Uint8Array([5]));
    ImageUtils.setEncoder(async () => new Uint8Array([1]));
    // A width of 0 skips the encoder, so the result is the original byte 4 and not the 1 that this
    // working encoder would return.
    expect(await ImageUtils.getBigImage(asset(0, 600, [4]))).toEqual(new Uint8Array([4]));
  });

  it('measures a pick of unknown size from its file, once', async () => {
    // Only the measuring step decodes here, as the stub encoder does not. The measured size is
    // kept per asset object, so the thumbnail call reuses it and the count stays at 1.
    const decode = vi.fn(async () => ({ width: 3000, height: 4000, close: () => {} }));
    vi.stubGlobal('createImageBitmap', decode);
    const calls: string[] = [];
    ImageUtils.setEncoder(async (_src, size) => {
      calls.push(`${size.width}x${size.height}`);
      return new Uint8Array([9]);
    });
    const pick: AssetEntity = { id: 'pick', file: async () => new Blob([new Uint8Array([1])]) };
    await ImageUtils.getBigImage(pick);
    await ImageUtils.getSmallImage(pick);
    expect([calls, decode.mock.calls.length]).toEqual([['1440x1920', '150x150'], 1]);
    vi.unstubAllGlobals();
  });

  it('gives none when the picture can no longer be read', async () => {
    const gone: AssetEntity = { id: 'x', width: 10, height: 10, file: async () => null };
    expect(await ImageUtils.getSmallImage(gone)).toBeNull();
  });

  it('names a version by the MD5 of its bytes', () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    expect(ImageUtils.jpegFileName(bytes)).toBe(HashUtils.getMd5OfBytes(bytes) + '.jpg');
    expect(ImageUtils.jpegFileName(new Uint8Array([]))).toBe('d41d8cd98f00b204e9800998ecf8427e.jpg');
  });
});
