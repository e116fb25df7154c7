/*
 * Pins the rate texts, icons, labels, query entries and page keys used for the statistics. Records
 * are read from JSON text through the app's own reader instead of being written as object
 * literals, because a literal would lose what some cases test: 50.0 and 50 are the same JavaScript
 * number, and so are two neighbouring ids above the safe integer range.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { recordOf } from '@/generated/json/base/type_ref';
import { ModuleDataRecordtemplateVo } from '@/entity/module_entity';
import { OstraStatisticalNumberEntity } from '@/entity/ostra_statistical_number_entity';
import { UserClassList } from '@/entity/user_entity';
import {
  classPageKey,
  completionByTemplate,
  headStudentQuery,
  noStudentsText,
  rateText,
  sexIcon,
  templateQuery,
  yearText,
} from '@/pages/statistics/ostra_statistics_logic';

/**
 * Borrows the parameter type of recordOf, so the record type R follows from the class passed in
 * and callers need no cast.
 */
const read = <R>(cls: Parameters<typeof recordOf<R>>[0], text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

const template = (id: number) => read(ModuleDataRecordtemplateVo, `{"id":${id},"name":"模板${id}"}`);

describe('the completion rate of a cell', () => {
  // A missing list, a missing entry and a missing rate all read 0%. Otherwise the digits appear as
  // sent, so 50 and 50.0 give different texts.
  it.each([
    ['no list', '{}', 3, '0%'],
    [
      'no entry for the template',
      '{"templateCompleteList":[{"recordtemplateId":4,"completeRate":50}]}',
      3,
      '0%',
    ],
    ['an entry without a rate', '{"templateCompleteList":[{"recordtemplateId":3}]}', 3, '0%'],
    ['a whole rate', '{"templateCompleteList":[{"recordtemplateId":3,"completeRate":50}]}', 3, '50%'],
    ['a fraction', '{"templateCompleteList":[{"recordtemplateId":3,"completeRate":33.3}]}', 3, '33.3%'],
    [
      'a whole real keeps its fraction',
      '{"templateCompleteList":[{"recordtemplateId":3,"completeRate":50.0}]}',
      3,
      '50.0%',
    ],
    [
      'an id sent as a real',
      '{"templateCompleteList":[{"recordtemplateId":3.0,"completeRate":20}]}',
      3,
      '20%',
    ],
    [
      'a template listed twice counts the later entry',
      '{"templateCompleteList":[{"recordtemplateId":3,"completeRate":10},{"recordtemplateId":3,"completeRate":90}]}',
      3,
      '90%',
    ],
    [
      'a 64-bit id',
      '{"templateCompleteList":[{"recordtemplateId":9007199254740993,"completeRate":1},{"recordtemplateId":9007199254740992,"completeRate":2}]}',
      -1,
      '1%',
    ],
  ])('%s', (_what, json, id, text) => {
    // The -1 row needs an id that a JavaScript number cannot hold: 9007199254740993 would round to
    // 9007199254740992 and pick the second entry, 2%. Reading it from text keeps it exact, and 1%
    // is found.
    const t = id === -1 ? read(ModuleDataRecordtemplateVo, '{"id":9007199254740993}') : template(id);
    expect(rateText(completionByTemplate(read(OstraStatisticalNumberEntity, json)), t)).toBe(text);
  });
});

describe('display texts', () => {
  // The word and the number are both accepted for a sex; an empty or null one falls back to the
  // man's icon.
  it.each([
    ['女', 'icon_sex_woman.png'],
    ['2', 'icon_sex_woman.png'],
    ['男', 'icon_sex_man.png'],
    ['1', 'icon_sex_man.png'],
    ['', 'icon_sex_man.png'],
    [null, 'icon_sex_man.png'],
  ])('sex %j shows %s', (sex, icon) => {
    expect(sexIcon(sex)).toBe(icon);
  });

  // The limit is 12 characters: a label of exactly 12 stays whole, and one of 13 keeps its first
  // 12 followed by three dots. Null and empty labels show the bare word 学年.
  it.each([
    [null, '学年'],
    ['', '学年'],
    ['2025-2026学年', '2025-2026学年'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  ])('year label %j shows %s', (label, text) => {
    expect(yearText(label)).toBe(text);
  });

  // Null and an empty string both count as no search, so the text speaks of no records instead of
  // no match.
  it.each([
    [null, '暂无记录'],
    ['', '暂无记录'],
    ['张', '未搜索到相关学生信息'],
  ])('an empty answer for search %j reads %s', (search, text) => {
    expect(noStudentsText(search)).toBe(text);
  });
});

describe('the completion requests', () => {
  // Spreading a query into pairs checks the order of its keys as well as their values. A null
  // search must stay in the list as an entry, not be dropped.
  it('send every key, null values as bare keys', () => {
    expect([...templateQuery(102)]).toEqual([['orgId', 102]]);
    expect([...headStudentQuery(12, 'e3011', null)]).toEqual([
      ['recordSchoolyearId', 12],
      ['encryptClasssInfoId', 'e3011'],
      ['search', null],
    ]);
    // The search goes out untrimmed, with its leading space, and a null year still keeps its
    // place.
    expect([...headStudentQuery(null, 'e3011', ' 张')].map(([, v]) => v)).toEqual([null, 'e3011', ' 张']);
  });

  it('key a class page by year and class, so a new year makes a new page', () => {
    const c = read(UserClassList, '{"classsInfoId":345,"encryptClasssInfoId":"abc"}');
    // Both ids of the class go into the key after the year, so changing the year alone, from 12 to
    // 11, is enough to give another key.
    expect(classPageKey(12, c)).toBe('12---345--abc');
    expect(classPageKey(11, c)).not.toBe(classPageKey(12, c));
  });
});
