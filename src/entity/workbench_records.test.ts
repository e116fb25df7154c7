/*
 * Covers the records behind the workbench: pending counts, the tiles built from them, and the
 * stage reminders with their student lists. Most cases read JSON text through the `read` helper;
 * two go through the generated helper functions to check that those agree. The central distinction
 * is between a page list that defaults to an empty array and a student list that may stay null.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { recordOf } from '@/generated/json/base/type_ref';
import { TaskCountEntity } from '@/entity/task_count_entity';
import { WorkEntity } from '@/entity/work_entity';
import { WarningDetailEntity } from '@/entity/warning_detail_entity';
import { WarningListEntity } from '@/entity/warning_list_entity';
import { taskCountEntityFromJson } from '@/generated/json/task_count_entity_helper';
import { warningListEntityToJson } from '@/generated/json/warning_list_entity_helper';

/**
 * The class parameter borrows its type from `recordOf` for the same R, so the result is typed by
 * the class passed in.
 */
const read = <R>(cls: Parameters<typeof recordOf<R>>[0], text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

describe('pending counts', () => {
  it('read a real count truncated and fail on a count sent as text', () => {
    expect(read(TaskCountEntity, '{"oppugnCount":2.7}').oppugnCount).toBe(2);
    expect(() => read(TaskCountEntity, '{"oppugnCount":"3"}')).toThrow(JsonConvertError);
    // This helper fills a record supplied by the caller; the cast is needed because parseJson
    // promises only some JSON value, not an object.
    const c = taskCountEntityFromJson(
      new TaskCountEntity(),
      parseJson('{"confirmInfoCount":4}') as Map<string, never>,
    );
    expect(c.confirmInfoCount).toBe(4);
  });
});

describe('workbench tiles', () => {
  // Each count tries a different way to decide a dot: 1 shows it, while 0, -2 and null do not, and
  // the largest 64-bit integer checks that a value beyond the exact range of a number still counts
  // as pending.
  const counts = read(
    TaskCountEntity,
    '{"oppugnCount":1,"reconsiderCount":0,"importantAwardCount":-2,"sensitiveWordCount":null,"punishCancelCount":9223372036854775807}',
  );

  it.each([
    [1, '质疑仲裁', 'icon_question.png', '/segment_page', true],
    [2, '复议裁决', 'icon_reconsideration.png', '/segment_page', false],
    [3, '奖励审核', 'icon_reward.png', '/segment_page', false],
    [4, '敏感词审核', 'icon_sensitive_words.png', '/sensitive_wait_page', false],
    [5, '社团管理', 'icon_club.png', '/club_page', false],
    [6, '添加记录', 'icon_add_records.png', '', false],
    [7, '阶段性提醒', 'icon_readmi.png', '/warning_detail_page', false],
    [8, '处分撤销审核', 'punish.png', '/segment_page', true],
  ])('kind %i is %s', (type, name, icon, route, showDot) => {
    expect(WorkEntity.ofType(type, counts)).toEqual(new WorkEntity(name, icon, showDot, route, type));
  });

  it('show no dot without counts and no tile for an unknown kind', () => {
    // These five kinds are the ones with a counter, so only the missing counts can be what keeps
    // their dots off.
    expect([1, 2, 3, 4, 8].some((t) => WorkEntity.ofType(t, null)!.showDot)).toBe(false);
    expect(WorkEntity.ofType(9, counts)).toBeNull();
  });
});

describe('stage reminders', () => {
  it('keep a page list that is never null and always written', () => {
    for (const text of ['{}', '{"list":null}']) {
      const page = read(WarningListEntity, text);
      expect(page.list).toEqual([]);
      expect(warningListEntityToJson(page).get('list')).toEqual([]);
    }
    // The number 12 becomes the text '12' because `id` is a text field, and 3.0 becomes the
    // integer 3.
    const page = read(WarningListEntity, '{"list":[{"id":12,"studentCount":3.0}]}');
    expect(page.list!.map((w) => [w.id, w.studentCount])).toEqual([['12', 3]]);
  });

  it('give fresh pages lists of their own', () => {
    const a = new WarningListEntity();
    // The default is a function that makes a new array each time. With one shared array, this push
    // would show up in the next page created.
    a.list!.push(new WarningDetailEntity());
    expect(new WarningListEntity().list).toEqual([]);
  });

  // An absent `select` and an explicit null both fall back to the schema's default of false.
  it('read the students concerned, each unselected', () => {
    const w = read(
      WarningDetailEntity,
      '{"studentList":[{"userName":"李明"},{"userName":"王芳","select":null}]}',
    );
    expect(w.studentList!.map((s) => [s.userName, s.select])).toEqual([
      ['李明', false],
      ['王芳', false],
    ]);
  });

  // A null list loses its key while a null text keeps it, in contrast to the page list above,
  // which is written even when empty.
  it('leave out a missing student list but write the null texts', () => {
    const o = read(WarningDetailEntity, '{"startTime":"2026-09-01 00:00:00"}').toJson();
    expect(o.has('studentList')).toBe(false);
    expect(o.get('endTime')).toBeNull();
    expect(o.get('startTime')).toBe('2026-09-01 00:00:00');
  });

  it.each([
    ['a student list that is no list', '{"studentList":{}}'],
    ['a student that is no object', '{"studentList":[1]}'],
    ['a count as text', '{"studentCount":"3"}'],
  ])('fail on %s', (_what, text) => {
    expect(() => read(WarningDetailEntity, text)).toThrow(JsonConvertError);
  });

  it('fail on a page list that is no list', () => {
    // Here the value is a list, but its null entry is no reminder object, so the read fails
    // instead of skipping it.
    expect(() => read(WarningListEntity, '{"list":[null]}')).toThrow(JsonConvertError);
    expect(() => read(WarningListEntity, '{"list":"x"}')).toThrow(JsonConvertError);
  });
});
