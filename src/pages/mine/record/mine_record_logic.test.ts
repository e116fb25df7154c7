/*
 * Fixes the rules of the records list: which rows offer a menu and with which entries, which
 * detail page opens, and how dialog answers change the filters. Records are built by the app's own
 * JSON conversion. Filter states are plain values passed from one call to the next, so a test can
 * follow a sequence of choices.
 */
import { describe, expect, it } from 'vitest';
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { recordOf } from '@/generated/json/base/type_ref';
import {
  applyClass,
  applyCourse,
  applyYear,
  detailRoute,
  draftMenu,
  noFilters,
  recordMenu,
  showsMenu,
  yearCellText,
} from '@/pages/mine/record/mine_record_logic';

/**
 * Goes through JSON text and the real converter, so fields get the types a parsed response would
 * give them.
 */
const rec = (json: object) =>
  JsonConvert.fromJsonAsM(parseJson(JSON.stringify(json)), recordOf(ClassmateEntity)) as ClassmateEntity;

describe('a row of my records', () => {
  // The menu needs a matching school and no exam flag. With no stored school the comparison runs
  // against 0: '0' then matches and '12' does not. A record without a school gets no menu for
  // school 12.
  it.each<[object, number | undefined, boolean]>([
    [{ orgId: '12' }, 12, true],
    [{ orgId: '13' }, 12, false],
    [{ orgId: '12', examFlag: true }, 12, false],
    [{ orgId: '0' }, undefined, true],
    [{ orgId: '12' }, undefined, false],
    [{}, 12, false],
  ])('%o with the stored school %s: menu %s', (json, orgId, shown) =>
    expect(showsMenu(rec(json), orgId)).toBe(shown),
  );

  // Style 1 removes editing from a draft, and withdrawing is offered only when the record has a
  // template.
  it('the menus: a stage-evaluation draft is only deleted, a record without template only deleted', () => {
    expect(draftMenu(rec({ style: 1 }))).toEqual(['删除']);
    expect(draftMenu(rec({ style: 0 }))).toEqual(['编辑', '删除']);
    expect(recordMenu(rec({}))).toEqual(['删除']);
    expect(recordMenu(rec({ recordTemplate: 1101 }))).toEqual(['删除', '撤回']);
  });

  it('a stage evaluation opens its own detail page', () => {
    expect(detailRoute(rec({ style: 1 }))).toBe('/record_integral_detail_page');
    expect(detailRoute(rec({ style: 0 }))).toBe('/record_detail_page');
  });
});

describe('the filters', () => {
  // Nine characters fit: '2025-2026' stays whole, while a tenth character is replaced by dots.
  // With no year chosen, the flag decides between the two placeholders.
  it.each([
    [null, true, '学年'],
    [null, false, '学年学期'],
    ['2025-2026', false, '2025-2026'],
    ['2025-2026学', false, '2025-2026...'],
  ])('year cell %s (Ostra %s): %s', (name, ostra, text) => expect(yearCellText(name, ostra)).toBe(text));

  it('"全部" in a year dialog clears it; a closed dialog changes nothing', () => {
    const chosen = applyYear(
      noFilters,
      { schoolYearId: 12, recordtemplateId: 23, showName: '2025-2026学年第一学期' },
      false,
    );
    expect([chosen.schoolyearId, chosen.schoolsemesterId, chosen.yearName]).toEqual([
      12,
      23,
      '2025-2026学年第一学期',
    ]);
    // Null is a dialog closed without a choice, and toBe demands the very same object back. An
    // empty object is an answer and clears the year.
    expect(applyYear(chosen, null, false)).toBe(chosen);
    expect(applyYear(chosen, {}, false)).toEqual(noFilters);
    const ostra = applyYear(noFilters, { schoolYearId: 12, showName: '2025-2026学年' }, true);
    expect(applyYear(ostra, { schoolYearId: null }, true)).toEqual(noFilters);
  });

  it('class and course stand side by side; "全部" clears one, an empty answer nothing', () => {
    let f = applyClass(noFilters, { classId: 301, encryptClasssId: 'e301', showName: '七年级(1)班' });
    f = applyCourse(f, { courseId: 501, showName: '语文' });
    expect([f.classsId, f.encryptClasssId, f.className, f.courseId, f.courseName]).toEqual([
      301,
      'e301',
      '七年级(1)班',
      501,
      '语文',
    ]);
    // Unlike in the year dialog, an empty object changes nothing here; clearing takes an explicit
    // null id, as in the next call.
    expect(applyCourse(f, {})).toBe(f);
    const all = applyCourse(f, { courseId: null });
    expect([all.courseId, all.courseName, all.classsId]).toEqual([null, null, 301]);
    // The course was cleared one step earlier, so clearing the class as well must give the initial
    // state, including the encrypted id and the name.
    expect(applyClass(all, { classId: null, encryptClasssId: null })).toEqual(noFilters);
  });
});
