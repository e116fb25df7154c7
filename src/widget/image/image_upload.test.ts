/*
 * Tests the upload run over a real ImagesModel, with an encoder that writes the picture's size as
 * text and an upload function that each test supplies. They fix the order of sending, the file
 * names, the attachment text, and what the model holds after a run breaks off.
 */
import { ImagesModel, MissingUploadError } from '@/provider/notifier/images_model';
import { ImageEntity } from '@/utils/image/image_entity';
import { ImageUtils, type AssetEntity } from '@/utils/image/image_utils';
import { HashUtils } from '@/utils/hash_utils';
import { uploadModelImages } from '@/widget/image/image_upload';
import { LogUtils } from '@/utils/log/log_utils';

const asset = (id: string, readable = true): AssetEntity => ({
  id,
  width: 4000,
  height: 3000,
  file: async () => (readable ? new Blob([id]) : null),
});

let log: ReturnType<typeof LogUtils.capture>;
beforeEach(() => {
  log = LogUtils.capture();
  // Each version's bytes tell its size, so the names differ.
  ImageUtils.setEncoder(async (_src, size) => new TextEncoder().encode(`${size.width}x${size.height}`));
});
afterEach(() => {
  log.stop();
  ImageUtils.setEncoder(null);
});

describe('uploadModelImages', () => {
  it('uploads each new pick small then big, named by MD5, and gives the attachment text', async () => {
    const m = new ImagesModel();
    m.updateAllDraftImage([new ImageEntity('d/s', 'd/b')]);
    m.updateAll([asset('old'), asset('new')]);
    m.setAssetNetImage('old', new ImageEntity('o/s', 'o/b'));
    const sent: string[] = [];
    const text = await uploadModelImages(m, async (bytes, name) => {
      sent.push(name);
      return `key/${new TextDecoder().decode(bytes)}`;
    });
    const md5 = (t: string) => HashUtils.getMd5OfBytes(new TextEncoder().encode(t)) + '.jpg';
    expect(sent).toEqual([md5('150x150'), md5('1920x1440')]);
    // The draft pair comes first, then the picks in order. "old" keeps the answer set beforehand,
    // so only "new" was sent.
    expect(text).toBe('d/s;d/b;o/s;o/b;key/150x150;key/1920x1440');
  });

  it('a picture that can no longer be read fails with the upload error and sends nothing more', async () => {
    const m = new ImagesModel();
    // The unreadable pick stands first, so its error also keeps the readable "b" from being sent.
    m.updateAll([asset('gone', false), asset('b')]);
    const upload = vi.fn(async () => 'k');
    await expect(uploadModelImages(m, upload)).rejects.toBeInstanceOf(MissingUploadError);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a failed upload stops the run; the next run sends only what is still missing', async () => {
    const m = new ImagesModel();
    m.updateAll([asset('a'), asset('b')]);
    let calls = 0;
    const flaky = async () => {
      calls++;
      if (calls === 3) throw new Error('图片上传失败，请重新上传！');
      return `k${calls}`;
    };
    await expect(uploadModelImages(m, flaky)).rejects.toThrow('图片上传失败');
    expect(m.getAssetNetImage('a')).toEqual(new ImageEntity('k1', 'k2'));
    expect(m.getAssetNetImage('b')).toBeUndefined();
    // Calls 1 and 2 gave "a" its pair and call 3 threw on the small version of "b". The second run
    // skips "a" and sends both versions of "b" as calls 4 and 5, so k3 never appears.
    expect(await uploadModelImages(m, flaky)).toBe('k1;k2;k4;k5');
  });
});
