/*
 * Runs `reopenDraft` on record and picture models with a fake server, and checks the outcome, the
 * requests made and what the models hold afterwards. Entities are read from JSON text through the
 * app's converter, which plain object literals would skip. The cases cover a full refill, the
 * day-precise path, the file template that leaves the record untouched, and the failures that
 * clear both models.
 */
import { describe, expect, it } from 'vitest';
import { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { StudentEntity } from '@/entity/student_entity';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { recordOf, type TypeRef } from '@/generated/json/base/type_ref';
import { ImagesModel } from '@/provider/notifier/images_model';
import { RecordModel } from '@/provider/notifier/record_model';
import { ImageEntity } from '@/utils/image/image_entity';
import { reopenDraft, type ReopenRequests } from '@/pages/mine/draft/draft_logic';

const read = <T>(type: TypeRef<T>, json: string) => JsonConvert.fromJsonAsM(parseJson(json), type) as T;
const draft = (json: object) => read(recordOf(ClassmateEntity), JSON.stringify(json));
/**
 * `json` is spread last, so a case can add fields or replace the id, which otherwise matches
 * `recordTemplate` in `base`.
 */
const template = (json: object) =>
  read(recordOf(CategoryRecordtemplateVo), JSON.stringify({ id: 1103, ...json }));
const student = (userId: number, userName: string) =>
  read(recordOf(StudentEntity), JSON.stringify({ userId, userName }));

/**
 * Each request writes its name and arguments to `asked` before answering, so the order of calls
 * can be compared as a list. Passing null gives no template, since the default only fills in for
 * undefined.
 */
function server(t: CategoryRecordtemplateVo | null = template({})) {
  const asked: string[] = [];
  const requests: ReopenRequests = {
    template: async (id) => (asked.push(`template ${id}`), t),
    classRoster: async (enc, id) => (asked.push(`class ${enc} ${id}`), [student(1, '甲'), student(2, '乙')]),
    courseRoster: async (id) => (asked.push(`course ${id}`), [student(3, '丙')]),
    clubRoster: async (id) => (asked.push(`club ${id}`), [student(4, '丁'), student(5, '戊')]),
  };
  return { asked, requests };
}

/**
 * A draft that opens as it stands: it names no class, course or club, so no roster is asked for,
 * and its time is day-precise, type 1.
 */
const base = {
  id: '8001',
  recordTemplate: 1103,
  categoryName: '思想品德',
  title: '班干部',
  eventTime: '2024-05-01 00:00:00',
  eventTimeType: 1,
};

describe('reopening a draft', () => {
  it('fills the record as saved: rosters in order, the last kept, its students ticked', async () => {
    const record = new RecordModel();
    const images = new ImagesModel();
    // A null `hierarchyValue` selects the two default levels, so hierarchy 1 reads 五分制;
    // `regionValue` splits at the comma, so region 1 reads 区级.
    const { asked, requests } = server(template({ hierarchyValue: null, regionValue: '校级,区级' }));
    const out = await reopenDraft(
      draft({
        ...base,
        classs: '301',
        encryptClasssId: 'e301',
        classsName: '七年级(1)班',
        club: '701',
        clubName: '书法社',
        beneficiators: JSON.stringify([{ studentId: 5, userName: '戊', remark: '认真', hierarchy: 1 }]),
        eventTimeType: 2,
        hierarchy: '1',
        region: '1',
        starLevel: 4,
        scopereward: 1,
        attachments: ['s1', 'b1', 's2', 'b2'],
        beneficiator: '5',
        baneficiatorName: '戊',
      }),
      record,
      images,
      requests,
    );
    expect(out).toEqual({ kind: 'open', category: '思想品德', recordtemplateId: 1103 });
    expect(asked).toEqual(['template 1103', 'class e301 301', 'club 701']);
    // The club roster came last and replaced the class one, so 甲 and 乙 are gone; the saved student
    // 5 ticks 戊 and brings its remark.
    expect(record.students.map((s) => [s.userName, s.select ?? false, s.remark ?? null])).toEqual([
      ['丁', false, null],
      ['戊', true, '认真'],
    ]);
    expect([record.classId, record.classTitle, record.clubId, record.clubTitle]).toEqual([
      301,
      '七年级(1)班',
      701,
      '书法社',
    ]);
    // Type 2 cuts the saved time to its first 7 characters, `2024-05`.
    expect([record.eventTime, record.eventTimeType]).toEqual(['2024-05', 2]);
    expect([record.hierarchy, record.hierarchyTitle]).toEqual([1, '五分制']);
    expect([record.regionTitle, record.scopeRewardTitle, record.starLevel]).toEqual(['区级', '集体', 4]);
    expect([record.draftId, record.student, record.studentTitle]).toEqual(['8001', 5, '戊']);
    // Attachments are a flat list taken in pairs: s1 with b1, s2 with b2.
    expect(images.getAllImage()).toEqual([new ImageEntity('s1', 'b1'), new ImageEntity('s2', 'b2')]);
  });

  it('a day-precise event time keeps the date; a class without an encrypted id is asked by its id', async () => {
    const record = new RecordModel();
    const { asked, requests } = server();
    await reopenDraft(draft({ ...base, classs: '302', course: '501' }), record, new ImagesModel(), requests);
    expect([record.eventTime, record.eventTimeType]).toEqual(['2024-05-01', 1]);
    expect(asked).toEqual(['template 1103', 'class null 302', 'course 501']);
    expect(record.students.map((s) => s.userName)).toEqual(['丙']);
  });

  // The template is checked before `clearAll` runs and before any roster is asked for, so the
  // title set here survives.
  it('a file template stays on the PC and changes nothing', async () => {
    const record = new RecordModel();
    record.setTitle('正在写的记录');
    const { asked, requests } = server(template({ isFile: true }));
    expect(await reopenDraft(draft({ ...base, classs: '301' }), record, new ImagesModel(), requests)).toEqual(
      {
        kind: 'fileTemplate',
      },
    );
    expect(asked).toEqual(['template 1103']);
    expect(record.title).toBe('正在写的记录');
  });

  // `told` is true when a request rejected and false when the data itself cannot be used. For
  // example, `2024-05` has 7 characters where type 1 needs 10, and three attachments cannot be
  // paired.
  it.each<[string, object, Partial<ReopenRequests>, boolean]>([
    ['the template request fails', {}, { template: () => Promise.reject(new Error('x')) }, true],
    ['a roster request fails', { club: '701' }, { clubRoster: () => Promise.reject(new Error('x')) }, true],
    ['no template', {}, { template: async () => null }, false],
    ['a class id that is no number', { classs: '七年级' }, {}, false],
    ['an event time shorter than its cut', { eventTime: '2024-05' }, {}, false],
    ['an odd picture list', { attachments: ['s1', 'b1', 's2'] }, {}, false],
    ['a student list that does not read', { beneficiators: '{"studentId":5' }, {}, false],
    ['a student list that is no list', { beneficiators: '1234' }, {}, false],
  ])('%s: the record and the pictures are cleared', async (_name, fields, broken, told) => {
    const record = new RecordModel();
    const images = new ImagesModel();
    // Leftovers of an earlier record, so that the empty values checked at the end prove a clearing
    // and not just a fresh model.
    record.setTitle('上一条');
    record.setDraft('7');
    images.updateAllDraftImage([new ImageEntity('a', 'b')]);
    const { requests } = server();
    const out = await reopenDraft(draft({ ...base, ...fields }), record, images, { ...requests, ...broken });
    expect(out).toEqual({ kind: 'failed', told });
    expect([record.title, record.draftId, record.students.length]).toEqual([null, null, 0]);
    expect(images.getAllImage()).toEqual([]);
  });
});
