/*
 * Runs `uploadNewImages` against a real `ImagesModel`, with the transport and the picture
 * preparation replaced by in-memory ones. The transport lists what was posted, and the model shows
 * which pairs were stored. Together they check both upload modes, a retry after a failure, and the
 * cases that must store or send nothing.
 */
import { ImagesModel } from '@/provider/notifier/images_model';
import { PictureUploadError, uploadNewImages, type PreparePicture, type UploadTransport } from '@/api/upload';
import { OssFileEntity } from '@/entity/oss_file_entity';
import type { AssetEntity } from '@/utils/image/image_utils';

/**
 * `file` can give null because the `prepare` functions used here never read it.
 */
const asset = (id: string): AssetEntity => ({ id, width: 100, height: 100, file: async () => null });

/**
 * One byte for the thumbnail and two for the large image, so a picture's total is 3 and the
 * progress shares are easy to work out.
 */
const prepare: PreparePicture = async (a) => ({
  small: new Blob([new Uint8Array([1])]),
  smallName: `${a.id}-s.jpg`,
  big: new Blob([new Uint8Array([2, 2])]),
  bigName: `${a.id}-b.jpg`,
});

/** A transport that records each file and fails the upload whose number is in `failAt` (from 1). */
function transport(opts: { failAt?: number[]; noRef?: boolean; dir?: string | null } = {}) {
  // Pairs of destination and form content: the server upload lists only field names, storage lists
  // "name=value". An entry is added before the failure check, so a failed upload is listed too.
  const files: [string, string[]][] = [];
  // Belongs to one transport, so a retry with a new transport starts counting again. It advances
  // only when `failAt` is given, as `?.` skips the argument otherwise.
  let n = 0;
  // A `dir` left out becomes "rec/", while an explicit null stays null; that is why the check is
  // for undefined and not `??`.
  const policy = Object.assign(new OssFileEntity(), {
    host: 'http://oss.test',
    dir: opts.dir === undefined ? 'rec/' : opts.dir,
    accessid: 'AK',
    policy: 'P',
    signature: 'S',
  });
  const t: UploadTransport = {
    policy: vi.fn(async () => policy),
    toServer: async (form) => {
      files.push(['server', [...form.keys()]]);
      if (opts.failAt?.includes(++n)) throw new Error('down');
      return opts.noRef ? null : `/files/${(form.get('file') as File).name}`;
    },
    toStorage: async (host, form) => {
      files.push([
        host,
        [...form.entries()].map(([k, v]) => `${k}=${typeof v === 'string' ? v : (v as File).name}`),
      ]);
      if (opts.failAt?.includes(++n)) throw new Error('down');
    },
  };
  return { t, files };
}

describe('uploading a record’s new pictures', () => {
  it('posts each file to object storage with the policy fields, keyed under the directory', async () => {
    const m = new ImagesModel();
    m.updateAll([asset('a')]);
    const { t, files } = transport();
    await uploadNewImages(m, { useStorage: true, transport: t, prepare });
    // `toEqual` on arrays also fixes the order of the fields. `Filename` and `key` carry the
    // directory; `name` and the file itself keep the bare name.
    expect(files[0]).toEqual([
      'http://oss.test',
      [
        'Filename=rec/a-s.jpg',
        'key=rec/a-s.jpg',
        'policy=P',
        'OSSAccessKeyId=AK',
        'success_action_status=200',
        'signature=S',
        'name=a-s.jpg',
        'file=a-s.jpg',
      ],
    ]);
    expect(m.imagePath()).toBe('rec/a-s.jpg;rec/a-b.jpg');
  });

  it('without a directory the keys are the bare names', async () => {
    const m = new ImagesModel();
    m.updateAll([asset('a')]);
    await uploadNewImages(m, { useStorage: true, transport: transport({ dir: null }).t, prepare });
    expect(m.imagePath()).toBe('a-s.jpg;a-b.jpg');
  });

  it('after a failure part-way keeps the finished pictures and retries only the missing one', async () => {
    const m = new ImagesModel();
    m.updateAll([asset('a'), asset('b')]);
    // Uploads count a-s 1, a-b 2, b-s 3, b-b 4, so the large image of "b" fails after its
    // thumbnail went up.
    const first = transport({ failAt: [4] });
    await expect(uploadNewImages(m, { useStorage: false, transport: first.t, prepare })).rejects.toThrow(
      'down',
    );
    expect([...m.assetNetImages.keys()]).toEqual(['a']);
    const second = transport();
    await uploadNewImages(m, { useStorage: false, transport: second.t, prepare });
    // Both files of "b" go again, since a pair is stored only when complete; "a" is skipped.
    expect(second.files.map(([, keys]) => keys)).toEqual([
      ['tab', 'file'],
      ['tab', 'file'],
    ]);
    expect(m.imagePath()).toBe('/files/a-s.jpg;/files/a-b.jpg;/files/b-s.jpg;/files/b-b.jpg');
  });

  it('an answer without a reference fails the run and stores nothing', async () => {
    const m = new ImagesModel();
    m.updateAll([asset('a')]);
    await expect(
      uploadNewImages(m, { useStorage: false, transport: transport({ noRef: true }).t, prepare }),
    ).rejects.toBeInstanceOf(PictureUploadError);
    expect(m.assetNetImages.size).toBe(0);
  });

  it('an unreadable picture fails before anything is sent', async () => {
    const m = new ImagesModel();
    m.updateAll([asset('a')]);
    const { t, files } = transport();
    await expect(
      uploadNewImages(m, { useStorage: false, transport: t, prepare: async () => null }),
    ).rejects.toThrow('图片上传失败，请重新上传！');
    // The preparation is awaited before the first send, so a null result ends the run with no
    // request.
    expect(files).toEqual([]);
  });

  it('the same picture picked twice goes up once; storage mode asks for the policy even with nothing new', async () => {
    const m = new ImagesModel();
    m.updateAll([asset('a'), asset('a')]);
    const { t, files } = transport();
    const progress: number[] = [];
    await uploadNewImages(m, {
      useStorage: false,
      transport: t,
      prepare,
      onProgress: (p) => progress.push(p.fraction),
    });
    // Two picks share one id, so one picture is sent as two files; the path below still lists the
    // pair once per pick.
    expect(files.length).toBe(2);
    // The large image ends at (1 + 2) / 3 = 1.
    expect(progress.at(-1)).toBe(1);
    expect(m.imagePath()).toBe('/files/a-s.jpg;/files/a-b.jpg;/files/a-s.jpg;/files/a-b.jpg');
    const again = transport();
    // The model already holds the pair for "a", so this run has nothing to send.
    await uploadNewImages(m, { useStorage: true, transport: again.t, prepare });
    expect([again.t.policy, again.files.length]).toEqual([expect.any(Function), 0]);
    expect(again.t.policy).toHaveBeenCalledTimes(1);
  });
});
