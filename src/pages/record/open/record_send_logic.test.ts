import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { StudentEntity } from '@/entity/student_entity';
import { RecordModel } from '@/provider/notifier/record_model';
import { isLoopSend, RecordSender, type SendApi } from '@/pages/record/open/record_send_logic';

const template = (values: object) =>
  JsonConvert.fromJsonAsM(parseJson(JSON.stringify(values)), recordOf(CategoryRecordtemplateVo));
const student = (values: Partial<StudentEntity>) => Object.assign(new StudentEntity(), values);

/** A server that records each request and fails those whose number (from 1) is listed. */
function server(failAt: number[] = []) {
  const calls: string[] = [];
  const hit = async (what: string) => {
    calls.push(what);
    if (failAt.includes(calls.length)) throw new Error('down');
  };
  const api: SendApi = {
    saveDraft: (b) => hit(`draft ${String(b.get('beneficiator') ?? '')}`),
    publish: (b) => hit(`publish ${String(b.get('beneficiator') ?? '')}`),
    deleteDraft: (ids) => hit(`delete ${String(ids)}`),
  };
  return { api, calls, failAt };
}

const roleTemplate = template({ id: 1501, categoryId: 15, roleId: '11', hasContent: true, isContent: true });

function roleModel() {
  const m = new RecordModel();
  m.setContent('参加社区服务');
  m.updateAllStudent([student({ userId: 1 }), student({ userId: 2 }), student({ userId: 3 })]);
  return m;
}

const input = (model: RecordModel, t = roleTemplate) => ({
  model,
  template: t,
  pictures: null,
  upload: null,
});

describe('saving and publishing', () => {
  it.each([
    ['batch', { isBatch: true, roleId: '1' }, [student({})], false],
    ['no role', { roleId: '' }, [student({})], false],
    ['a role and students', { roleId: '1' }, [student({})], true],
    ['a role and no students', { roleId: '1' }, [], false],
  ])('one request per student: %s', (_what, values, students, loop) => {
    expect(isLoopSend(template(values), students)).toBe(loop);
  });

  it('publishing refuses a record with a missing entry and sends nothing; saving sends it', async () => {
    const s = server();
    const sender = new RecordSender(s.api);
    const m = new RecordModel();
    const t = template({ hasTitle: true, isTitle: true });
    expect(await sender.send(2, input(m, t))).toEqual({ kind: 'invalid', message: '请输入记录标题' });
    expect(s.calls).toEqual([]);
    expect(await sender.send(1, input(m, t))).toEqual({ kind: 'done', res: '存档成功', toast: true });
    expect(s.calls).toEqual(['draft ']);
  });

  it('a failure at the second student resumes there and never sends a created one again', async () => {
    const s = server([2]);
    const sender = new RecordSender(s.api);
    const m = roleModel();
    await expect(sender.send(2, input(m))).rejects.toThrow('down');
    expect(await sender.send(2, input(m))).toEqual({ kind: 'done', res: '发布成功', toast: true });
    expect(s.calls).toEqual(['publish 1', 'publish 2', 'publish 2', 'publish 3']);
  });

  it('a draft is deleted after publishing; a failed deletion is all the next tap retries', async () => {
    const s = server([2]);
    const sender = new RecordSender(s.api);
    const m = new RecordModel();
    m.setDraft('88');
    m.setStudentAndTitle({ student: 5, studentTitle: '张三' });
    await expect(sender.send(2, input(m, template({})))).rejects.toThrow('down');
    expect(sender.onlyDeletionLeft).toBe(true);
    // Even the other button only finishes what the publication left.
    expect(await sender.send(1, input(m, template({})))).toEqual({
      kind: 'done',
      res: '发布成功',
      toast: false,
    });
    expect(s.calls).toEqual(['publish 5', 'delete 88', 'delete 88']);
  });

  it('uploads before the record goes and sends the attachment it gave', async () => {
    const bodies: ReadonlyMap<string, unknown>[] = [];
    const sender = new RecordSender({
      saveDraft: async () => {},
      publish: async (b) => void bodies.push(b),
      deleteDraft: async () => {},
    });
    const m = new RecordModel();
    m.setStudentAndTitle({ student: 5 });
    const upload = vi.fn(async () => 'a.jpg;b.jpg');
    await sender.send(2, { model: m, template: template({}), pictures: ['p'], upload });
    expect(bodies[0].get('attachment')).toBe('a.jpg;b.jpg');
    await sender.send(2, { model: m, template: template({}), pictures: [], upload });
    expect([upload.mock.calls.length, bodies[1].has('attachment')]).toEqual([1, false]);
  });

  it('a failed upload sends no record', async () => {
    const s = server();
    const sender = new RecordSender(s.api);
    const m = new RecordModel();
    m.setStudentAndTitle({ student: 5 });
    const upload = async () => {
      throw new Error('图片上传失败，请重新上传！');
    };
    await expect(
      sender.send(2, { model: m, template: template({}), pictures: ['p'], upload }),
    ).rejects.toThrow();
    expect(s.calls).toEqual([]);
  });
});
