/*
 * Tests the content readers, the score rule and the loader of the points pages without a network.
 * JSON texts pass through the real parser and converters, so the cases also cover how ids, scores
 * and missing fields are read. The loader runs against a fake API that logs its requests, which
 * lets the cases check their order and their parameters.
 */
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { OnlyCountEntity } from '@/entity/only_count_entity';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { recordOf } from '@/generated/json/base/type_ref';
import {
  integralLines,
  integralStudents,
  loadScoredRecord,
  scoreRule,
  studentsWithLines,
} from '@/pages/home/record_integral_logic';

/**
 * Builds the record from JSON text instead of by hand, so 5.0 and 12.0 in the cases take the same
 * path as a server answer.
 */
const rec = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(ClassmateEntity));

describe('the content of a points record', () => {
  // The first studentId is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
  // The second student has an empty records list and the third has none at all, the two forms of
  // having no score lines.
  const students =
    '[{"records":[{"recordTemplateName":"综合积分","score":2.0,"scoreLevel":"良好"}],"studentId":9007199254740993,' +
    '"studentName":"郑晨","userNumber":"S1","recordId":"77"},{"records":[],"studentName":"空"},{"studentName":"无"}]';

  it('reads the students in order, keeping 64-bit ids exact, and drops those without score lines', () => {
    const list = integralStudents(students);
    expect(list.map((s) => s.studentName)).toEqual(['郑晨', '空', '无']);
    // toBe with a bigint literal fails for a plain number too, so this checks the type as well as
    // the digits.
    expect(list[0].studentId).toBe(9007199254740993n);
    expect(list[0].records?.[0]?.scoreText()).toBe('2');
    expect(studentsWithLines(list).map((s) => s.studentName)).toEqual(['郑晨']);
  });

  // Both readers get the same text but fail on different fields. A numeric studentName voids the
  // student list yet still gives one score line, while a text score voids the lines and leaves one
  // student.
  it.each([
    // [content, students, score lines]: a value of the wrong kind fails the whole list
    ['', 0, 0],
    [null, 0, 0],
    ['[]', 0, 0],
    ['not json', 0, 0],
    ['{"a":1}', 0, 0],
    ['[1,2]', 0, 0],
    ['[{"studentName":5}]', 0, 1],
    ['[{"records":"x"}]', 0, 1],
    ['[{"score":"high"}]', 1, 0],
  ])('content %j gives %i students and %i lines, never throwing', (content, students, lines) => {
    expect(integralStudents(content)).toHaveLength(students);
    expect(integralLines(content)).toHaveLength(lines);
  });

  it('reads the flat score lines of one student, scores shown without a whole ".0"', () => {
    // The empty object at the end still makes a line: its name and level are null and its score
    // text is "0".
    const lines = integralLines(
      '[{"recordTemplateName":"A","score":12.0,"scoreLevel":"优秀"},{"recordTemplateName":"B","score":12.5},{}]',
    );
    expect(lines.map((l) => [l.recordTemplateName, l.scoreLevel, l.scoreText()])).toEqual([
      ['A', '优秀', '12'],
      ['B', null, '12.5'],
      [null, null, '0'],
    ]);
  });
});

describe('the score rule', () => {
  // In the level scheme the only-count setting has no effect: the second case has it true and
  // still shows 5.5. Outside that scheme the same setting hides both total and scores, as in the
  // last case.
  it.each([
    // [isOpenLevel, statisticsOnlyCount, record, total, scores]
    [true, false, '{"showLevelScore":true,"levelPoint":5.0}', ['总积分', '5'], true],
    [true, true, '{"showLevelScore":true,"levelPoint":5.5}', ['总积分', '5.5'], true],
    [true, false, '{"showLevelScore":false,"levelPoint":5.0}', null, false],
    [true, false, '{"levelPoint":5.0}', null, false],
    [false, false, '{"score":12.0}', ['总得分', '12'], true],
    [false, false, '{}', ['总得分', '处理中'], true],
    [false, true, '{"score":12.0}', null, false],
  ])('level %s, only count %s, record %s', (level, onlyCount, json, total, scores) => {
    const rule = scoreRule(level, onlyCount, rec(json));
    expect(rule.total ? [rule.total.label, rule.total.value] : null).toEqual(total);
    expect(rule.scores).toBe(scores);
  });
});

describe('the points pages load', () => {
  // A null argument makes the setting request answer null. Both methods write to one calls array,
  // so the order between them can be checked.
  function fakeApi(onlyCount: boolean | null) {
    const calls: string[] = [];
    return {
      calls,
      api: {
        dimensionConfig: async () => {
          calls.push('config');
          return onlyCount === null
            ? null
            : JsonConvert.fromJsonAsM(
                parseJson(`{"statisticsOnlyCount":${onlyCount}}`),
                recordOf(OnlyCountEntity),
              );
        },
        getOneById: async (q: ReadonlyMap<string, unknown>) => {
          // JSON.stringify turns a Map into "{}", hence the conversion to an object first.
          // Insertion order is kept, so id comes before levelPointDetailId in the expected text.
          calls.push(JSON.stringify(Object.fromEntries(q)));
          return rec('{"id":"77"}');
        },
      },
    };
  }

  // In the first case the setting would answer true, but the level scheme never asks for it, so
  // the result stays false. An undefined entry leaves levelPointDetailId out of the query
  // altogether.
  it.each([
    // [isOpenLevel, levelPointDetailId, setting answer, requests, statisticsOnlyCount]
    [true, undefined, true, ['{"id":"77"}'], false],
    [false, undefined, true, ['config', '{"id":"77"}'], true],
    [false, undefined, null, ['config', '{"id":"77"}'], false],
    [false, '4401', false, ['config', '{"id":"77","levelPointDetailId":"4401"}'], false],
  ] as const)('level %s, entry %s, setting %s', async (level, entry, answer, calls, onlyCount) => {
    const f = fakeApi(answer);
    const got = await loadScoredRecord(f.api, level, '77', entry);
    expect(f.calls).toEqual(calls);
    expect(got.statisticsOnlyCount).toBe(onlyCount);
  });
});
