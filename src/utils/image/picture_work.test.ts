/*
 * Runs the worker's job function directly, with the canvas and the bitmap decoder replaced by
 * stubs. The fake canvas encodes to a text naming its own size, so a returned blob tells which
 * size it was drawn at, or that it is the untouched source. The drawn list keeps size and quality
 * in call order and is emptied before each test.
 */
import { HashUtils } from '@/utils/hash_utils';
import { runPictureJob } from '@/utils/image/picture_work';

// The worker's canvas, drawn at a size and "encoded" as bytes that tell that size.
const drawn: string[] = [];
class FakeCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return { drawImage: () => {} };
  }
  async convertToBlob({ quality }: { quality: number }) {
    drawn.push(`${this.width}x${this.height}@${quality}`);
    return new Blob([`${this.width}x${this.height}`], { type: 'image/jpeg' });
  }
}

const text = async (b: Blob) => new TextDecoder().decode(await b.arrayBuffer());

beforeEach(() => {
  drawn.length = 0;
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
});
afterEach(() => vi.unstubAllGlobals());

describe('preparing a picked picture in the worker', () => {
  it('measures a pick of unknown size from the decoded picture and names each version by its MD5', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 3000, height: 4000, close: () => {} }));
    const r = (await runPictureJob({ source: new Blob(['jpeg']), size: null }))!;
    // The thumbnail is encoded first. For the big version the scale is 1920 / 4000 = 0.48, which
    // turns 3000 × 4000 into 1440 × 1920.
    expect(drawn).toEqual(['150x150@0.7', '1440x1920@0.8']);
    expect([await text(r.small), await text(r.big)]).toEqual(['150x150', '1440x1920']);
    const md5 = async (b: Blob) => HashUtils.getMd5OfBytes(new Uint8Array(await b.arrayBuffer())) + '.jpg';
    expect([r.smallName, r.bigName]).toEqual([await md5(r.small), await md5(r.big)]);
  });

  it.each([
    ['a picture that does not decode', null],
    ['a size of 0 (the big version)', { width: 0, height: 600 }],
  ])('lets the original stand in for %s', async (_, size) => {
    vi.stubGlobal('createImageBitmap', async () => {
      if (!size) throw new Error('decode');
      return { width: 10, height: 10, close: () => {} };
    });
    const source = new Blob(['original']);
    const r = (await runPictureJob({ source, size }))!;
    expect(await text(r.big)).toBe('original');
    expect(r.bigName).toBe(HashUtils.getMd5OfBytes(new TextEncoder().encode('original')) + '.jpg');
    // With 0 × 600 the zero width counts as 150 and the height stays, so a thumbnail is still
    // drawn, while the big version is not encoded when a side is 0. A failed decode leaves both to
    // the source.
    expect(await text(r.small)).toBe(size ? '150x600' : 'original');
  });

  it('gives none for an empty file', async () => {
    // The check for an empty source comes before decoding, so no bitmap stub is needed.
    expect(await runPictureJob({ source: new Blob([]), size: null })).toBeNull();
  });
});
