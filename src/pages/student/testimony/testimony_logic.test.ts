/*
 * Checks summaryText with JSON as the server would send it: each case parses modules and count
 * rows through the app's converter into entities, then compares the whole Chinese sentence. The
 * cases cover modules without rows, rows without modules, duplicate rows and missing counts.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { CategoryEntity } from '@/entity/category_entity';
import { StudentEntity } from '@/entity/student_entity';
import { summaryText } from '@/pages/student/testimony/testimony_logic';

const modules = (json: string) => JsonConvert.fromJsonAsM(parseJson(json), listOf(recordOf(CategoryEntity)));
const rows = (json: string) => JsonConvert.fromJsonAsM(parseJson(json), listOf(recordOf(StudentEntity)));

describe('the testimony summary', () => {
  const ab = '[{"id":1,"name":"A"},{"id":2,"name":"B"}]';
  // Each row gives the case name, the modules JSON, the rows JSON and the expected sentence. With
  // two rows for module 2 counting 1 and 6, the total is 7 while B shows 6, since the total adds
  // both.
  it.each([
    [
      'a module without a row counts 0',
      ab,
      '[{"categoryId":1,"recordCount":2}]',
      '已遴选佐证记录共2条，其中A2条，B0条。',
    ],
    [
      'a single module',
      '[{"id":1,"name":"A"}]',
      '[{"categoryId":1,"recordCount":3}]',
      '已遴选佐证记录共3条，其中A3条。',
    ],
    [
      'rows of no module count in the total only',
      ab,
      '[{"categoryId":1,"recordCount":1},{"categoryId":9,"recordCount":4}]',
      '已遴选佐证记录共5条，其中A1条，B0条。',
    ],
    [
      'of two rows for a module the last counts',
      ab,
      '[{"categoryId":2,"recordCount":1},{"categoryId":2,"recordCount":6}]',
      '已遴选佐证记录共7条，其中A0条，B6条。',
    ],
    [
      'a row without a count adds nothing',
      '[{"id":1}]',
      '[{"categoryId":1}]',
      '已遴选佐证记录共0条，其中0条。',
    ],
  ])('%s', (_what, m, r, text) => {
    expect(summaryText(modules(m), rows(r))).toBe(text);
  });
});
