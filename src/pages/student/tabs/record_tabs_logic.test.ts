/*
 * Pins down the pure rules behind the record tabs: the exact request strings, the choice of term,
 * the date limits, the seals and badges, the card texts and the tap targets. Entities are mostly
 * read from JSON through the real converter, so field conversion is exercised along with the
 * logic. Requests are compared after encodeParams, which makes key order and the difference
 * between an absent and a bare key part of what is checked.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { OppugnItemEntity } from '@/entity/record_oppugn_item_entity';
import { SchoolYearSemesterEntity } from '@/entity/school_year_semester_entity';
import { encodeParams } from '@/dio/form_serializer';
import { RouteNames } from '@/route/route_names';
import {
  cardText,
  honestyBadge,
  honestyQuery,
  honestyTarget,
  initialTerm,
  latestDay,
  punishSeal,
  punishmentsQuery,
  recordSeal,
  recordTarget,
  recordsQuery,
  startTerm,
  termRows,
  type RecordFilter,
} from '@/pages/student/tabs/record_tabs_logic';

/**
 * Parses the text and converts it to the given class, whose type R is inferred from the argument.
 */
const read = <R>(cls: Parameters<typeof recordOf<R>>[0], text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

/**
 * A null maxId marks the first page, and the queries then leave the key out.
 */
const first = { maxId: null, pageSize: 10 };
const term = initialTerm(12, 23);

// The expected strings follow the insertion order of the query's Map, so moving a put call in
// recordsQuery breaks these rows even if the same values are sent.
describe('the records and awards page requests', () => {
  // For records, submittedSelf is 1 minus the choice: 0 sends 1, 1 sends 0, and −1 or no choice
  // sends nothing. For awards the choice goes out unchanged as auditState. The empty endDate must
  // vanish. The cursor 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold, so it
  // has to stay a string.
  it.each<[string, 'records' | 'awards', RecordFilter, Record<string, string | number | null>, string]>([
    [
      'the records tab opens on the students’ own',
      'records',
      { choice: 0 },
      first,
      'userId=5&pageSize=10&schoolyearId=12&schoolsemesterId=23&submittedSelf=1',
    ],
    ['"全部"', 'records', { choice: -1 }, first, 'userId=5&pageSize=10&schoolyearId=12&schoolsemesterId=23'],
    [
      '"仅教师发布" on a later page',
      'records',
      { choice: 1 },
      { maxId: '9007199254740993', pageSize: 10 },
      'userId=5&pageSize=10&schoolyearId=12&schoolsemesterId=23&maxId=9007199254740993&submittedSelf=0',
    ],
    [
      'after "重置" (no choice)',
      'records',
      {},
      first,
      'userId=5&pageSize=10&schoolyearId=12&schoolsemesterId=23',
    ],
    [
      'a module, a template and dates',
      'records',
      { choice: -1, categoryId: 11, recordTemplateId: 1101, startDate: '2025-09-01', endDate: '' },
      first,
      'userId=5&pageSize=10&schoolyearId=12&schoolsemesterId=23&categoryId=11&recordTemplateId=1101&startDate=2025-09-01',
    ],
    [
      'awards without a choice',
      'awards',
      {},
      first,
      'userId=5&pageSize=10&schoolyearId=12&schoolsemesterId=23',
    ],
    [
      'awards "全部"',
      'awards',
      { choice: -1 },
      first,
      'userId=5&pageSize=10&schoolyearId=12&schoolsemesterId=23',
    ],
    [
      'awards "未通过审核"',
      'awards',
      { choice: 2 },
      first,
      'userId=5&pageSize=10&schoolyearId=12&schoolsemesterId=23&auditState=2',
    ],
  ])('%s', (_what, kind, filter, page, wire) => {
    expect(encodeParams(recordsQuery(kind, 5, term, filter, page))).toBe(wire);
  });

  // The term ids are put in the Map without a check, unlike the optional filters, so null ids
  // still appear as keys without a value.
  it('sends a term not yet known as bare keys', () => {
    expect(encodeParams(recordsQuery('awards', 5, initialTerm(null, null), {}, first))).toBe(
      'userId=5&pageSize=10&schoolyearId&schoolsemesterId',
    );
  });
});

describe('the punishment and honesty requests', () => {
  // The choice is an index into [1, 2, 3, 0]. Choice 3 gives state 0, which must still be sent, so
  // the query tests for null and not for a falsy value. Index −1 finds nothing and the key is
  // dropped.
  it.each([
    [undefined, ''],
    [-1, ''],
    [0, '&punishAuditState=1'],
    [1, '&punishAuditState=2'],
    [2, '&punishAuditState=3'],
    [3, '&punishAuditState=0'],
  ])('discipline choice %s', (choice, tail) => {
    expect(encodeParams(punishmentsQuery(5, { choice }, first))).toBe(`studentId=5&pageSize=10${tail}`);
  });

  // Here an index that finds nothing is sent as a bare key, and only an undefined or null status
  // drops it. The states jump from 13 to 20, so choice 4 gives 20 and not 14.
  it.each([
    [undefined, ''],
    [-1, '&recordState'],
    [0, '&recordState=10'],
    [3, '&recordState=13'],
    [4, '&recordState=20'],
    [7, '&recordState=23'],
  ])('integrity choice %s', (status, tail) => {
    expect(encodeParams(honestyQuery(5, status, { pageIndex: 2, pageSize: 10 }))).toBe(
      `studentId=5&pageSize=10&pageIndex=2${tail}`,
    );
  });
});

describe('the term strip', () => {
  // The second year has one term, which carries no year id of its own; termRows then takes 11 from
  // the year. The second term of the first year has no end date, so its row's end is null.
  const years = JsonConvert.fromJsonAsM(
    parseJson(
      '[{"schoolyearId":12,"schoolYearName":"2025-2026学年",' +
        '"lastSemester":{"id":23,"name":"第一学期","schoolyearId":12,"startDate":"2025-09-01","endDate":"2026-01-20"},' +
        '"nextSemester":{"id":24,"name":"第二学期","schoolyearId":12,"startDate":"2026-02-20"}},' +
        '{"schoolyearId":11,"schoolYearName":"2024-2025学年","lastSemester":{"id":21,"name":"第一学期"}}]',
    ),
    listOf(recordOf(SchoolYearSemesterEntity)),
  );
  // Computed while the tests are being collected and shared by the cases below, which only read
  // it.
  const rows = termRows(years);

  it('names each term after its year and keeps the year order', () => {
    expect(rows.map((r) => r.name)).toEqual([
      '2025-2026学年 第一学期',
      '2025-2026学年 第二学期',
      '2024-2025学年 第一学期',
    ]);
  });

  // With 99 no row matches, so the first row supplies the label and both ids. The own flag turns
  // false because 23 is compared with 99, although the initial term had it set.
  it.each([
    [
      'the student’s own term',
      24,
      { schoolsemesterId: 24, schoolyearId: 12, label: '2025-2026学年 第二学期', own: true },
    ],
    [
      'a term not listed: the first, label and ids alike',
      99,
      { schoolsemesterId: 23, schoolyearId: 12, label: '2025-2026学年 第一学期', own: false },
    ],
  ])('%s', (_what, own, expected) => {
    expect(startTerm(rows, initialTerm(12, own), own)).toMatchObject(expected);
  });

  // With no first row to fall back on, startTerm returns the current choice itself, still unnamed.
  it('keeps the arguments while there are no terms', () => {
    expect(startTerm([], initialTerm(12, 23), 23)).toMatchObject({ schoolsemesterId: 23, label: '' });
  });

  // Months count from zero, so this is 5 November 2025, 10:00 local time.
  const now = new Date(2025, 10, 5, 10, 0).getTime();
  // In the third case, 24 hours before now is 4 November 10:00, which lies before the start at
  // midnight on 5 November, so the start is returned. Terms that aren't the student's own ignore
  // now and use their end, even when it is null.
  it.each([
    [
      'own term: a day before now',
      { own: true, start: new Date(2025, 8, 1), end: null },
      new Date(2025, 10, 4, 10, 0),
    ],
    [
      'another term: its end',
      { own: false, start: new Date(2024, 8, 1), end: new Date(2025, 0, 20) },
      new Date(2025, 0, 20),
    ],
    [
      'a term that starts today: never before its start',
      { own: true, start: new Date(2025, 10, 5), end: null },
      new Date(2025, 10, 5),
    ],
    ['a term without an end', { own: false, start: null, end: null }, null],
  ])('latest day, %s', (_what, t, latest) => {
    // The case's fields are spread last so that they replace own, start and end of the initial
    // term.
    expect(latestDay({ ...initialTerm(12, 23), ...t }, now)).toEqual(latest);
  });
});

describe('the cards', () => {
  const record = (json: string) => read(ClassmateEntity, json);

  // A seal needs submitter and beneficiator to be equal, and two missing values count as equal. A
  // reconsider count above zero is tested before the audit state, which is why the first case gets
  // the question seal despite state "1". Audit states are compared as strings.
  it.each([
    [
      'written about oneself, questioned',
      '{"submitter":"5","beneficiator":"5","commentReconsiderCount":1,"auditState":"1"}',
      'icon_question_chapter.png',
    ],
    [
      'written about oneself, under review',
      '{"submitter":"5","beneficiator":"5","auditState":"0"}',
      'icon_chapter_wait.png',
    ],
    [
      'written about oneself, passed',
      '{"submitter":"5","beneficiator":"5","auditState":"1"}',
      'icon_chapter_yes.png',
    ],
    [
      'written about oneself, refused',
      '{"submitter":"5","beneficiator":"5","auditState":"2"}',
      'icon_chapter_no.png',
    ],
    ['no submitter nor beneficiary', '{"auditState":"2"}', 'icon_chapter_no.png'],
    ['written by a teacher', '{"submitter":"1001","beneficiator":"5","auditState":"1"}', null],
    ['written about oneself, no state', '{"submitter":"5","beneficiator":"5"}', null],
  ])('seal: %s', (_what, json, seal) => {
    expect(recordSeal(record(json))).toBe(seal);
  });

  // Unlike the audit state of a record, this state is compared as a number, and 0 gives no seal.
  it.each([
    [0, null],
    [1, 'icon_chapter_wait.png'],
    [2, 'icon_chapter_revocation.png'],
    [3, 'icon_chapter_no.png'],
    [null, null],
  ])('punishment seal of cancel state %s', (state, seal) => {
    expect(punishSeal(state)).toBe(seal);
  });

  // The label comes from the entity's getItemValueName, and honestyBadge only looks up its colour.
  // The second case shows reconsiderContent turning a decided objection into a pending one; the
  // last shows the reconsidered result replacing the first.
  it.each([
    ['{"oppugnState":"0"}', '质疑中', 'honestyPending'],
    ['{"oppugnState":"1","oppugnResult":"1","reconsiderContent":"异议"}', '复议中', 'honestyPending'],
    ['{"oppugnState":"1","oppugnResult":"0"}', '质疑有效', 'auditFailed'],
    ['{"oppugnState":"1","oppugnResult":"3"}', '质疑无效不扣分', 'badgeGrey'],
    ['{"oppugnState":"1","oppugnResult":"4"}', '已有审核,自动失效', 'badgeGrey'],
    ['{"oppugnState":"1","oppugnResult":"5"}', '质疑不成立', 'primary'],
    [
      '{"oppugnState":"1","oppugnResult":"2","reconsiderContent":"x","reconsiderResultExplain":"y","reconsiderResult":"0"}',
      '原质疑有效',
      'auditFailed',
    ],
  ])('badge of %s', (json, label, colour) => {
    expect(honestyBadge(read(OppugnItemEntity, json))).toEqual({ label, colour });
  });

  // State "1" without a result yields an empty label, which must give null rather than an empty
  // coloured badge.
  it('shows no badge without a label', () => {
    expect(honestyBadge(read(OppugnItemEntity, '{"oppugnState":"1"}'))).toBeNull();
  });

  it('writes the card’s lines: the student as the name of last resort, no "<br/>"', () => {
    // The record has no submitter name, so the fallback is used, and no template name, so the tag
    // keeps its slash with nothing after it.
    const r = record(
      '{"submitterSex":"女","title":"一<br/>二","content":"甲<br/>乙","categoryName":"思想品德","submittedDate":"bad"}',
    );
    // The time is not among the checked fields, so this case only shows that the unreadable date
    // doesn't make cardText throw.
    expect(cardText(r, '李雷')).toMatchObject({
      avatar: 'icon_teacher_woman.png',
      name: '李雷',
      title: '一二',
      content: '甲乙',
      tag: '#思想品德/#',
    });
    // The record's own name is used here. Without a category the whole tag is empty, with no stray
    // "#" signs.
    expect(cardText(record('{"submitterName":"王老师"}'), null)).toMatchObject({
      name: '王老师',
      tag: '',
      avatar: 'icon_no_sex.png',
    });
  });
});

describe('where a card leads', () => {
  it('a stage evaluation opens its scored items, another record its detail', () => {
    expect(recordTarget(read(ClassmateEntity, '{"id":"77","style":1}'))?.route).toBe(
      RouteNames.recordIntegralEvaluateDetailPage,
    );
    const t = recordTarget(read(ClassmateEntity, '{"id":"78","style":0}'))!;
    // toEqual checks the full argument set, so adding an argument with a defined value to
    // recordTarget fails here.
    expect([t.route, t.args]).toEqual([
      RouteNames.recordDetailPage,
      { recordId: '78', roleType: 0, hideCommit: true, showOpp: true, studentInfo: true },
    ]);
    // Without an id there is no target, whatever the style.
    expect(recordTarget(read(ClassmateEntity, '{}'))).toBeNull();
  });

  it('an objection opens the record it concerns, and nothing without one', () => {
    // The target takes the id of the nested record, not the objection's own "1". The large id has
    // to arrive digit for digit, so it must never pass through a number.
    const t = honestyTarget(read(OppugnItemEntity, '{"id":"1","recordInstance":{"id":"9007199254740993"}}'))!;
    expect(t.args).toMatchObject({ recordId: '9007199254740993', roleType: 1 });
    // A recordId on the objection itself is not enough; only recordInstance is consulted.
    expect(honestyTarget(read(OppugnItemEntity, '{"id":"1","recordId":"3"}'))).toBeNull();
  });
});
