/*
 * Exercises RecordSender against a fake server that logs each request and can fail chosen ones by
 * number. A test plays the taps of a user as repeated calls on one sender, then compares the whole
 * call log, so an extra, missing or reordered request fails it. The sender carries its progress
 * from tap to tap, which is why a test keeps the same instance throughout. Mode 1 saves a draft
 * and mode 2 publishes, and the same numbers select the list that is looked through after a lost
 * answer.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { StudentEntity } from '@/entity/student_entity';
import { RecordModel } from '@/provider/notifier/record_model';
import { RequestException } from '@/dio/exception/request_exception';
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { isLoopSend, RecordSender, type SendApi, type SendMode } from '@/pages/record/open/record_send_logic';

/**
 * Goes through JSON text and the app's own parser, so the template gets the conversions a server
 * answer would get, not raw test values.
 */
const template = (values: object) =>
  JsonConvert.fromJsonAsM(parseJson(JSON.stringify(values)), recordOf(CategoryRecordtemplateVo));
const student = (values: Partial<StudentEntity>) => Object.assign(new StudentEntity(), values);

/**
 * A server that records each request and fails those whose number (from 1) is listed: `failAt`
 * before storing anything, `lostAt` after storing the record (its answer lost), `droppedAt` with
 * the outcome open but nothing stored.
 */
function server(failAt: number[] = [], lostAt: number[] = [], droppedAt: number[] = []) {
  // Its length is the number of the current request, so looks and deletions count as well as
  // sends.
  const calls: string[] = [];
  const stored: { mode: SendMode; row: ClassmateEntity }[] = [];
  // The draft a form was opened from, until it is deleted.
  const draft = Object.assign(new ClassmateEntity(), { id: '88' });
  // Present in every test, even where the form has no draft; those tests simply never delete it.
  stored.push({ mode: 1, row: draft });
  // The request is logged before any fault is raised, so failed ones show up in the log and keep
  // the numbering. The order of the checks gives the faults their meaning: failed and dropped
  // requests throw before the store step, lost ones after it. With lostAt [1], request 1 stores
  // its row and still rejects.
  const hit = async (what: string, store?: () => void) => {
    calls.push(what);
    if (failAt.includes(calls.length)) throw new Error('down');
    // The third argument is what marks the outcome as open. A RequestException without it, or a
    // plain Error, leads to a new send with no look beforehand.
    if (droppedAt.includes(calls.length)) throw new RequestException('接收超时!', undefined, true);
    store?.();
    if (lostAt.includes(calls.length)) throw new RequestException('接收超时!', undefined, true);
  };
  // Returns a function so that the row is made only if the request gets as far as storing. New
  // rows go to the front, which makes the lists newest first.
  const keep = (mode: SendMode, b: ReadonlyMap<string, unknown>) => () =>
    void stored.unshift({ mode, row: rowOf(b) });
  const api: SendApi = {
    saveDraft: (b) => hit(`draft ${String(b.get('beneficiator') ?? '')}`, keep(1, b)),
    publish: (b) => hit(`publish ${String(b.get('beneficiator') ?? '')}`, keep(2, b)),
    // The ids only reach the log; the row taken out is the form's draft, found by object identity.
    deleteDraft: (ids) =>
      hit(
        `delete ${String(ids)}`,
        () =>
          void stored.splice(
            stored.findIndex((r) => r.row === draft),
            1,
          ),
      ),
    // The look is a numbered request too and can be made to fail like the others.
    ownFirstPage: async (mode) => {
      await hit(`look ${mode}`);
      return stored.filter((r) => r.mode === mode).map((r) => r.row);
    },
  };
  return { api, calls, failAt, stored };
}

/** The record a body makes, as the own lists answer it: submitted now. */
function rowOf(b: ReadonlyMap<string, unknown>): ClassmateEntity {
  // An absent key gives undefined, not the text 'undefined', so the matching treats the field as
  // empty.
  const text = (k: string) => (b.has(k) ? String(b.get(k)) : undefined);
  // Of the stage levels only wmlyLevel is copied. The others stay unset, and the matching passes
  // over levels that a row does not carry.
  return Object.assign(new ClassmateEntity(), {
    recordTemplate: b.has('recordTemplate') ? Number(b.get('recordTemplate')) : null,
    wmlyLevel: text('wmlyLevel'),
    title: text('title'),
    content: text('content'),
    beneficiator: text('beneficiator'),
    eventTime: text('eventTime'),
    submittedDate: `${DateTimeUtils.getStringDate(1)} 10:00:00`,
  });
}

/**
 * Having a role and no batch flag, this template makes the sender issue one request per student,
 * which the resume tests rely on.
 */
const roleTemplate = template({ id: 1501, categoryId: 15, roleId: '11', hasContent: true, isContent: true });

function roleModel() {
  const m = new RecordModel();
  m.setContent('参加社区服务');
  m.updateAllStudent([student({ userId: 1 }), student({ userId: 2 }), student({ userId: 3 })]);
  return m;
}

/**
 * No pictures and no upload, so the log holds nothing but record requests.
 */
const input = (model: RecordModel, t = roleTemplate) => ({
  model,
  template: t,
  pictures: null,
  upload: null,
});

describe('saving and publishing', () => {
  // All three conditions are needed for a request per student: no batch flag, a role that is not
  // empty, and at least one student.
  it.each([
    ['batch', { isBatch: true, roleId: '1' }, [student({})], false],
    ['no role', { roleId: '' }, [student({})], false],
    ['a role and students', { roleId: '1' }, [student({})], true],
    ['a role and no students', { roleId: '1' }, [], false],
  ])('one request per student: %s', (_what, values, students, loop) => {
    expect(isLoopSend(template(values), students)).toBe(loop);
  });

  // The refusal is a returned result, not an exception. In 'draft ' the trailing space is right:
  // no student was chosen, so nothing follows it.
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

  // Request 2 is the one for student 2. The first tap stops there, so student 3 is not tried; the
  // second tap starts again at student 2 and leaves student 1 alone.
  it('a failure at the second student resumes there and never sends a created one again', async () => {
    const s = server([2]);
    const sender = new RecordSender(s.api);
    const m = roleModel();
    await expect(sender.send(2, input(m))).rejects.toThrow('down');
    expect(await sender.send(2, input(m))).toEqual({ kind: 'done', res: '发布成功', toast: true });
    expect(s.calls).toEqual(['publish 1', 'publish 2', 'publish 2', 'publish 3']);
  });

  // One student needs one publication, so request 2 is the deletion. The toast flag is false when
  // the last tap had only the deletion to finish.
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
      ownFirstPage: async () => [],
    });
    const m = new RecordModel();
    m.setStudentAndTitle({ student: 5 });
    const upload = vi.fn(async () => 'a.jpg;b.jpg');
    await sender.send(2, { model: m, template: template({}), pictures: ['p'], upload });
    expect(bodies[0].get('attachment')).toBe('a.jpg;b.jpg');
    // With an empty picture list the upload is not called again, and the body has no attachment
    // key at all, not even an empty one. It also shows that a finished sender starts a new record
    // on the next call.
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

// After an open outcome the next tap looks in the list of the mode that was sent, whichever button
// is pressed now. A record found there counts as sent; one not found is sent again.
describe('a record whose answer was lost', () => {
  const single = () => {
    const m = new RecordModel();
    m.setContent('按时完成值日');
    m.setStudentAndTitle({ student: 5, studentTitle: '张三' });
    return m;
  };
  const fromDraft = () => {
    const m = single();
    m.setDraft('88');
    return m;
  };
  const plain = template({ id: 1401, hasContent: true });
  // [what, form, template, lost (stored) / failed / dropped request numbers, taps, calls, result]
  type Faults = [lost: number[], failed: number[], dropped?: number[]];
  // In the per-student case, request 2 stores student 2 but loses the answer, so tap one fails.
  // Tap two looks, finds that record and goes on with student 3. Fault numbers include the looks:
  // in the last case, failed request 2 is the first look.
  it.each<[string, () => RecordModel, typeof plain, Faults, SendMode[], string[], string]>([
    ['stored: found, not sent again', single, plain, [[1], []], [2, 2], ['publish 5', 'look 2'], '发布成功'],
    [
      'not stored: looked for, then sent again',
      single,
      plain,
      [[], [], [1]],
      [2, 2],
      ['publish 5', 'look 2', 'publish 5'],
      '发布成功',
    ],
    [
      'a draft stored: found among the drafts',
      single,
      plain,
      [[1], []],
      [1, 1],
      ['draft 5', 'look 1'],
      '存档成功',
    ],
    [
      'a publication stored, then the other button: nothing more is sent',
      single,
      plain,
      [[1], []],
      [2, 1],
      ['publish 5', 'look 2'],
      '发布成功',
    ],
    [
      'from a draft: found, and the draft deleted',
      fromDraft,
      plain,
      [[1], []],
      [2, 2],
      ['publish 5', 'look 2', 'delete 88'],
      '发布成功',
    ],
    [
      'per student: the lost one found, the rest sent',
      roleModel,
      roleTemplate,
      [[2], []],
      [2, 2],
      ['publish 1', 'publish 2', 'look 2', 'publish 3'],
      '发布成功',
    ],
    [
      'the look itself fails: the next tap looks again',
      single,
      plain,
      [[1], [2]],
      [2, 2, 2],
      ['publish 5', 'look 2', 'look 2'],
      '发布成功',
    ],
  ])('%s', async (_, form, t, [lostAt, failAt, droppedAt], taps, calls, res) => {
    const s = server(failAt, lostAt, droppedAt);
    const sender = new RecordSender(s.api);
    const m = form();
    let out: unknown;
    // Every tap but the last has to reject, so a case needs exactly one fault for each tap before
    // the last.
    for (const [i, mode] of taps.entries()) {
      const tap = sender.send(mode, input(m, t));
      if (i < taps.length - 1) await expect(tap).rejects.toThrow();
      else out = await tap;
    }
    expect(s.calls).toEqual(calls);
    expect(out).toMatchObject({ kind: 'done', res });
  });

  // The two lists are lostAt and droppedAt, and request 2 is the deletion in both cases. The
  // drafts are looked through next: if 88 is no longer among them, the deletion did go through.
  it.each<[string, number[], number[], string[]]>([
    ['deleted: the draft is gone, nothing is sent again', [2], [], ['publish 5', 'delete 88', 'look 1']],
    ['not deleted: still a draft, deleted again', [], [2], ['publish 5', 'delete 88', 'look 1', 'delete 88']],
  ])('the draft deletion after a publication: %s', async (_, lostAt, droppedAt, calls) => {
    const s = server([], lostAt, droppedAt);
    const sender = new RecordSender(s.api);
    await expect(sender.send(2, input(fromDraft(), plain))).rejects.toThrow();
    // A new model with equal content is passed here, so the sender must not tie its progress to
    // the model object.
    expect(await sender.send(2, input(fromDraft(), plain))).toEqual({
      kind: 'done',
      res: '发布成功',
      toast: false,
    });
    expect(s.calls).toEqual(calls);
    expect(s.stored.filter((r) => r.mode === 1)).toEqual([]);
  });

  // The earlier evaluation differs from the lost one in its level alone, '1' against '0'. If the
  // levels were not compared, the look would take it for the lost record and the second evaluation
  // would never be sent.
  it('a stage evaluation (a body of its own, no template) is told from another of the day by its levels', async () => {
    const stage = (level: string) =>
      new Map<string, unknown>([
        ['title', '七年级(1)班的学生张三的阶段性评价'],
        ['wmly', '1001'],
        ['wmlyLevel', level],
        ['type', '1'],
        ['beneficiator', '5'],
      ]);
    // The same student was evaluated earlier today; the second evaluation's answer is lost unstored.
    const s = server([], [], [2]);
    const sender = new RecordSender(s.api);
    await sender.sendBody(2, stage('1'), null);
    await expect(sender.sendBody(2, stage('0'), null)).rejects.toThrow();
    expect(await sender.sendBody(2, stage('0'), null)).toEqual({
      kind: 'done',
      res: '发布成功',
      toast: true,
    });
    expect(s.calls).toEqual(['publish 5', 'publish 5', 'look 2', 'publish 5']);
    // Newest first, so the '0' sent last comes before the '1'.
    expect(s.stored.filter((r) => r.mode === 2).map((r) => r.row.wmlyLevel)).toEqual(['0', '1']);
  });

  it('a refused request is sent again without a look', async () => {
    const s = server();
    let refused = true;
    const publish = s.api.publish;
    // The first call rejects before it reaches the fake server, so the log shows just the second
    // attempt and, above all, no look.
    s.api.publish = (b) => {
      if (!refused) return publish(b);
      refused = false;
      return Promise.reject(new RequestException('无权限'));
    };
    const sender = new RecordSender(s.api);
    await expect(sender.send(2, input(single(), plain))).rejects.toThrow('无权限');
    await sender.send(2, input(single(), plain));
    expect(s.calls).toEqual(['publish 5']);
  });
});
