/*
 * Checks how recommended records and their envelopes are decoded from JSON and written back. Text
 * goes through parseJson into JsonConvert, which builds the record classes, and the assertions
 * then look at field values, at the map from toJson or at the final string. Two rules meet
 * throughout: a defaulted field turns an absent or null value into its default, while a record
 * list that is null is left out of the output altogether. The cases run against real codecs
 * without mocks, so a change to a schema's order, defaults or field kind shows up here.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonReal } from '@/generated/json/base/json_value';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { loadRecordsFor } from '@/generated/json/base/json_registry';
import { recordOf } from '@/generated/json/base/type_ref';
import {
  AuditApplyDetailEntity,
  ClassmantItemDataList,
  ClassmentDetailEntity,
  ClassmentItemData,
} from '@/entity/classment_item_entity';
import { OppugnItemEntity, OppugnListData } from '@/entity/record_oppugn_item_entity';

const item = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(ClassmantItemDataList));

const EMPTY_TEXTS = [
  'organizer',
  'address',
  'course',
  'courseName',
  'club',
  'clubName',
  'species',
  'consumetime',
  'scopereward',
  'position',
  'testtype',
  'testscore',
  'hierarchy',
  'eventTime',
  'region',
  'scoreLevel',
  'talent',
  'beneficiator',
  'title',
  'content',
  'classs',
  'attachment',
  'orgId',
  'submittedDate',
  'classsName',
  'subjectsName',
];
/**
 * Null record lists are dropped on writing, unlike null text or numbers, so an empty item writes
 * 69 - 3 = 66 keys.
 */
const RECORD_LISTS = ['commentrecordList', 'commentReconsiderList', 'punishDetails'];

describe('ClassmantItemDataList', () => {
  it('read from an empty object keeps its defaults and writes them with null for the rest', () => {
    const o = item('{}').toJson();
    expect(o.size).toBe(69 - RECORD_LISTS.length);
    for (const [k, v] of o) {
      if (EMPTY_TEXTS.includes(k)) expect(v, k).toBe('');
      else if (k === 'commentReconsiderCount') expect(v).toBe(0);
      else if (k === 'eventTimeType') expect(v).toBe(1);
      else expect(v, k).toBeNull();
    }
    // The loop above visits just the keys that were written, so a name in EMPTY_TEXTS with no
    // matching key would pass it unseen. This count catches that.
    expect(EMPTY_TEXTS.filter((k) => o.has(k))).toHaveLength(26);
    expect(RECORD_LISTS.some((k) => o.has(k))).toBe(false);
  });

  // Lenient reads: 2.7 is cut to 2, and the number 5 becomes the text '5'. The score field keeps
  // the difference between 5 and 5.0 by holding a JsonReal for the latter, while
  // recoverPunishScore gives a plain number. The long id must stay text, because a double would
  // round its last digits.
  it.each([
    ['{"eventTimeType":2.7}', 'eventTimeType', 2],
    ['{"eventTimeType":null}', 'eventTimeType', 1],
    ['{"title":5}', 'title', '5'],
    ['{"title":null}', 'title', ''],
    ['{"relateStudentName":"李华","relateClassName":null}', 'relateStudentName', '李华'],
    ['{"relateClassName":null}', 'relateClassName', null],
    ['{"score":5}', 'score', 5],
    ['{"score":5.0}', 'score', new JsonReal(5)],
    ['{"recoverPunishScore":2}', 'recoverPunishScore', 2],
    ['{"id":9223372036854775807}', 'id', '9223372036854775807'],
  ])('%s gives %s %j', (text, field, value) => {
    // The fields come from the schema through a merged interface with no index signature, so
    // looking one up by a string needs the cast.
    expect((item(text) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  // The two relate fields are strict text, so the 5 that title would accept fails here. A null
  // inside commentReconsiderList also fails, whereas the page list of ClassmentItemData skips it.
  it.each([
    '{"relateStudentName":5}',
    '{"relateClassName":true}',
    '{"relateClassName":["一班"]}',
    '{"score":"5"}',
    '{"isPublic":1}',
    '{"commentrecordList":{}}',
    '{"commentReconsiderList":[null]}',
  ])('fails on %s', (text) => {
    expect(() => item(text)).toThrow(JsonConvertError);
  });

  it('reads objections as wrappers of lists, each objection with its own defaults', () => {
    // The outer list holds two wrappers; the second has no inner list and must give null, not an
    // empty array.
    const e = item('{"commentReconsiderList":[{"list":[{"oppugnType":"1"}]},{}]}');
    const [wrapper, bare] = e.commentReconsiderList!;
    expect(wrapper).toBeInstanceOf(OppugnListData);
    expect(bare.list).toBeNull();
    const objection = wrapper.list![0];
    expect(objection).toBeInstanceOf(OppugnItemEntity);
    // The stored value stays '1'; the getter looks up its label in OPPUGN_TYPES.
    expect(objection.getOppugnType()).toBe('抄袭他人记录');
    expect(objection.reconsiderManage).toBe('');
  });

  it('reads comments and punishment-cancel cases, and writes the audit in its order', () => {
    const e = item(
      '{"commentrecordList":[{"id":3,"name":"王老师","content":"很好"}],' +
        '"punishDetails":[{"applyDetail":{"attachments":"a.png,b.png","state":1},' +
        '"auditApplyDetail":{"state":2,"reason":"同意"}},{}]}',
    );
    expect(e.commentrecordList![0].content).toBe('很好');
    const [full, bare] = e.punishDetails!;
    expect(full.applyDetail!.attachments).toBe('a.png,b.png');
    expect(full.auditApplyDetail).toBeInstanceOf(AuditApplyDetailEntity);
    // Keys follow the schema and not the input, so reason comes before state although it was sent
    // after it. Absent texts are written as null.
    expect(stringifyJson(full.auditApplyDetail!.toJson())).toBe(
      '{"createDate":null,"createUserId":null,"reason":"同意","state":2}',
    );
    // Both fields of a case are nested records, and a null one is left out, which leaves an empty
    // object.
    expect(stringifyJson(bare.toJson())).toBe('{}');
  });
});

describe('recommended pages and envelopes', () => {
  it('leaves a page without a list absent and writes an empty object', () => {
    const page = JsonConvert.fromJsonAsM(parseJson('{}'), recordOf(ClassmentItemData));
    expect(page.list).toBeNull();
    expect(stringifyJson(page.toJson())).toBe('{}');
  });

  it('gives each page element its defaults, and writes a hole in a held list as null', () => {
    const page = JsonConvert.fromJsonAsM(
      parseJson('{"list":[{"title":"拾金不昧","attachmentArray":["a.jpg"]}]}'),
      recordOf(ClassmentItemData),
    );
    expect(page.list![0].attachmentArray).toEqual(['a.jpg']);
    expect(page.list![0].content).toBe('');
    // The hole is pushed after reading, because the reader would have filtered a null out of the
    // JSON. The cast is needed since the field's type admits no null elements.
    (page.list as (ClassmantItemDataList | null)[]).push(null);
    const written = page.toJson().get('list') as unknown[];
    expect(written).toHaveLength(2);
    expect(written[1]).toBeNull();
  });

  it('skips the null entries of a page and reads the other rows; a non-object entry still fails', () => {
    const read = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(ClassmentItemData));
    const page = read('{"list":[{"title":"拾金不昧"},null,{"title":"助人为乐"}]}');
    expect(page.list!.map((r) => r.title)).toEqual(['拾金不昧', '助人为乐']);
    // Only null is filtered: the 5 gets past the filter and fails when a record is built from it.
    expect(() => read('{"list":[{"title":"拾金不昧"},5]}')).toThrow();
  });

  it('makes the detail envelope with its item', async () => {
    // The conversion below names its target by a string instead of passing the class, so the
    // records for that name are loaded first, and awaited.
    await loadRecordsFor('ClassmentDetailEntity');
    const env = JsonConvert.fromJsonAsM(
      parseJson('{"code":"0","data":{"id":"77"},"success":true}'),
      'ClassmentDetailEntity',
    );
    expect(env).toBeInstanceOf(ClassmentDetailEntity);
    // A target given by name carries no static type, hence the cast after the instance check.
    const data = (env as ClassmentDetailEntity).data!;
    expect([data.id, data.eventTimeType, data.commentReconsiderCount]).toEqual(['77', 1, 0]);
  });
});
