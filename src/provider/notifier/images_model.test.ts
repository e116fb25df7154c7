/*
 * Pins down the text that `ImagesModel.imagePath` builds from draft pictures and picked assets,
 * and how long the model remembers uploads. A pick contributes the upload answer stored under its
 * asset id, so most tests pick an asset, record an answer for that id and read the path. Signed
 * addresses are reduced to their storage keys on the way.
 */
import { SessionEvents } from '@/utils/session_events';
import { ImagesModel, MissingUploadError, imagesModel } from '@/provider/notifier/images_model';
import { ImageEntity } from '@/utils/image/image_entity';
import type { AssetEntity } from '@/utils/image/image_utils';
import { LogUtils } from '@/utils/log/log_utils';

/**
 * The tests use only the id; `file` resolves null because no picture is read.
 */
const asset = (id: string): AssetEntity => ({ id, width: 100, height: 100, file: async () => null });
/**
 * Has both marks the key is cut between: ".com/" in front and "?" behind. The rows below drop or
 * swap these marks.
 */
const signed = (key: string) =>
  `https://bucket.oss-cn.aliyuncs.com/${key}?Expires=1700000000&OSSAccessKeyId=AK&Signature=s`;

describe('ImageEntity.getImagePath', () => {
  it.each([
    ['a signed address gives the key between ".com/" and "?"', signed('rec/a.jpg'), 'rec/a.jpg'],
    ['a plain key comes back unchanged', 'rec/a.jpg', 'rec/a.jpg'],
    [
      'a signed address without "?" comes back whole',
      'https://b.com/k.jpg#Expires',
      'https://b.com/k.jpg#Expires',
    ],
    [
      'a signed address without ".com/" comes back whole',
      'https://b.cn/k.jpg?Expires=1',
      'https://b.cn/k.jpg?Expires=1',
    ],
    ['a "?" before ".com/" comes back whole', 'x?Expires=1&u=b.com/k', 'x?Expires=1&u=b.com/k'],
  ])('%s', (_, text, expected) => {
    // Keeps anything logged to the console during these rows out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(ImageEntity.getImagePath(text)).toBe(expected);
    spy.mockRestore();
  });
});

describe('ImagesModel.imagePath', () => {
  it('is empty without pictures', () => {
    expect(new ImagesModel().imagePath()).toBe('');
  });

  it('writes small;big pairs, drafts first, storage keys in place of signed addresses', () => {
    const m = new ImagesModel();
    m.updateAllDraftImage([new ImageEntity('d/s.jpg', 'd/b.jpg')]);
    m.updateAll([asset('a1')]);
    m.setAssetNetImage('a1', new ImageEntity(signed('u/s.jpg'), signed('u/b.jpg')));
    // The draft gives 'd/s.jpg;d/b.jpg' as it stands. The pick's signed pair shrinks to
    // 'u/s.jpg;u/b.jpg' and follows it, joined by another semicolon.
    expect(m.imagePath()).toBe('d/s.jpg;d/b.jpg;u/s.jpg;u/b.jpg');
  });

  it('keeps the separators of a picture whose values are absent', () => {
    const m = new ImagesModel();
    m.updateAllDraftImage([new ImageEntity(), new ImageEntity('s', 'b')]);
    // The empty picture still yields its own ';', then comes the joining ';', then 's;b'. Readers
    // that split on semicolons therefore keep small and big values in step.
    expect(m.imagePath()).toBe(';;s;b');
  });

  it('fails with the upload error when a pick has no upload answer, and logs the line', () => {
    const m = new ImagesModel();
    // Only a2 lacks an upload, so one missing answer is enough to fail the whole path.
    m.updateAll([asset('a1'), asset('a2')]);
    m.setAssetNetImage('a1', new ImageEntity('s', 'b'));
    const log = LogUtils.capture();
    expect(() => m.imagePath()).toThrow(MissingUploadError);
    expect(() => m.imagePath()).toThrow('图片上传失败，请重新上传！');
    log.stop();
    expect(
      log.events.some((e) => e.level === 'error' && e.message === '图片上传出错了map中不存在对象映射的URL,'),
    ).toBe(true);
  });
});

describe('ImagesModel lifecycle', () => {
  it('clearAll drops drafts and picks silently; a re-picked asset still finds its upload', () => {
    const m = new ImagesModel();
    const listener = vi.fn();
    m.subscribe(listener);
    m.updateAllDraftImage([new ImageEntity('s', 'b')]);
    m.updateAll([asset('a1')]);
    m.setAssetNetImage('a1', new ImageEntity('us', 'ub'));
    // Forgets the calls made during the setup, so the check below sees only what `clearAll` does.
    listener.mockClear();

    m.clearAll();
    expect(m.getAllImage()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();

    // This is a new object with the same id. It finds 'us;ub' because uploads are looked up by id
    // and `clearAll` leaves them in place.
    m.updateAll([asset('a1')]);
    expect(m.imagePath()).toBe('us;ub');
  });

  it('clearAssetNetImages forgets every upload (logout, project change)', () => {
    const m = new ImagesModel();
    m.setAssetNetImage('a1', new ImageEntity('us', 'ub'));
    m.clearAssetNetImages();
    // Picking the same id again shows that the answer is really gone: the path now fails, where
    // after `clearAll` it would succeed.
    m.updateAll([asset('a1')]);
    const log = LogUtils.capture();
    expect(() => m.imagePath()).toThrow(MissingUploadError);
    log.stop();
  });

  it('the app-wide model forgets its uploads when a login ends', () => {
    // Uses the shared instance, since the `new ImagesModel()` objects of the other tests say
    // nothing about how the app's own model reacts to the session event.
    imagesModel.setAssetNetImage('a1', new ImageEntity('us', 'ub'));
    SessionEvents.ended();
    expect(imagesModel.getAssetNetImage('a1')).toBeUndefined();
  });

  it('removeImage takes a draft picture from the drafts and a pick from the picks', () => {
    const m = new ImagesModel();
    const d = new ImageEntity('s', 'b');
    const a = asset('a1');
    m.updateAllDraftImage([d, new ImageEntity('s2', 'b2')]);
    m.updateAll([a, asset('a2')]);
    // One method serves both kinds of picture. Each list starts with two entries, so the checks
    // also show that the neighbour stays.
    m.removeImage(d);
    m.removeImage(a);
    expect(m.draftImages.map((x) => x.smallImages)).toEqual(['s2']);
    expect(m.assetImages.map((x) => x.id)).toEqual(['a2']);
  });
});
