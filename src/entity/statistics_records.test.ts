/*
 * Checks the statistics and points records together, since they share number handling. The first
 * group covers display text, the second what the readers accept or refuse, and the third which
 * keys are written. Inputs are JSON text because the difference between 5 and 5.0 matters and
 * would be lost in JavaScript number literals.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { JsonReal, numberText } from '@/generated/json/base/json_value';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { StatisticsEntity } from '@/entity/statistics_entity';
import { StatisticsDetailEntity } from '@/entity/statistics_detail_entity';
import { RecordIntegralDetail, RecordIntegralListEntity } from '@/entity/record_integral_list_entity';
import { OnlyCountEntity } from '@/entity/only_count_entity';
import { OstraStatisticalNumberEntity } from '@/entity/ostra_statistical_number_entity';

/**
 * The class parameter takes its type from recordOf, so the result is typed as the record that was
 * asked for.
 */
const read = <R>(cls: Parameters<typeof recordOf<R>>[0], text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

describe('points texts', () => {
  // Null and negative zero both show as "0". Whole values lose their fraction, and very large or
  // small ones keep the exponent form of JavaScript numbers.
  it.each([
    ['null', '0'],
    ['12.0', '12'],
    ['12.5', '12.5'],
    ['-3.0', '-3'],
    ['0.0', '0'],
    ['-0.0', '0'],
    ['5.0', '5'],
    ['-5.25', '-5.25'],
    ['100.0', '100'],
    ['1e21', '1e+21'],
    ['1.5e-7', '1.5e-7'],
  ])('%s shows as %s in every points method', (value, text) => {
    // The same literal goes into all four real fields, so the four methods cannot drift apart in
    // how they format it.
    const row = read(StatisticsEntity, `{"point":${value},"pointChanges":${value}}`);
    const line = read(StatisticsDetailEntity, `{"point":${value}}`);
    const score = read(RecordIntegralDetail, `{"score":${value}}`);
    expect([row.pointText(), row.pointChangesText(), line.pointText(), score.scoreText()]).toEqual([
      text,
      text,
      text,
      text,
    ]);
  });
});

describe('statistics readers', () => {
  // These readers do not convert between kinds: 12 is refused under a real field just as 1.0 is
  // under an int field. A null element inside the score list also fails, although a null list is
  // accepted.
  it.each([
    ['an integer under a real field', StatisticsEntity, '{"point":12}'],
    ['an integer under the week change', StatisticsEntity, '{"pointChanges":-5}'],
    ['an integer score', RecordIntegralDetail, '{"score":3}'],
    ['a real under an int field', StatisticsEntity, '{"rank":1.0}'],
    ['a number under a text field', StatisticsDetailEntity, '{"recordId":12}'],
    ['a text under a bool field', OnlyCountEntity, '{"statisticsOnlyCount":"true"}'],
    ['a parameter that is no object', OnlyCountEntity, '{"parameter":[]}'],
    ['a real in a parameter id', OnlyCountEntity, '{"parameter":{"id":1.0}}'],
    ['score lines that are no list', RecordIntegralListEntity, '{"records":{}}'],
    ['a score line that is no object', RecordIntegralListEntity, '{"records":[null]}'],
    ['completion entries that are no list', OstraStatisticalNumberEntity, '{"templateCompleteList":1}'],
    [
      'a completion rate as text',
      OstraStatisticalNumberEntity,
      '{"templateCompleteList":[{"completeRate":"50"}]}',
    ],
  ])('fail on %s', (_what, cls, text) => {
    // The cast only satisfies the type checker, as the rows mix several classes; at run time each
    // row is read with its own class.
    expect(() => read(cls as typeof StatisticsEntity, text)).toThrow(JsonConvertError);
  });

  it('keep the numbers of num fields as sent', () => {
    const s = read(
      OstraStatisticalNumberEntity,
      '{"studentId":5,"orgId":5.0,"gradeId":9223372036854775807,"templateCompleteList":[{"recordtemplateId":3,"completeRate":66.5}]}',
    );
    // A num field keeps the form that was sent: 5 is a plain number, while 5.0 is a JsonReal and
    // prints as "5.0".
    expect(s.studentId).toBe(5);
    expect(s.orgId).toEqual(new JsonReal(5));
    expect([numberText(s.studentId!), numberText(s.orgId!)]).toEqual(['5', '5.0']);
    // This is 2^63 - 1, far beyond the safe integer range, so it arrives as a bigint with its
    // digits intact.
    expect(s.gradeId).toBe(9223372036854775807n);
    expect(s.templateCompleteList![0].completeRate).toEqual(new JsonReal(66.5));
    expect(s.templateCompleteList![0].recordCount).toBeNull();
  });

  // Absent and null lists both read as null, while an empty list stays an empty list, so callers
  // can tell "not sent" from "no lines".
  it('read score lines only when present', () => {
    expect(read(RecordIntegralListEntity, '{}').records).toBeNull();
    expect(read(RecordIntegralListEntity, '{"records":null}').records).toBeNull();
    expect(read(RecordIntegralListEntity, '{"records":[]}').records).toEqual([]);
    const l = read(RecordIntegralListEntity, '{"records":[{"score":2.5},{"score":1.0}],"recordId":"r9"}');
    expect(l.records!.map((r) => r.scoreText())).toEqual(['2.5', '1']);
    expect(l.recordId).toBe('r9');
  });

  it('are built directly from the score lines of a record content', () => {
    // The cast only tells the compiler that the parsed value is a list of objects; it checks
    // nothing at run time.
    const content = parseJson('[{"recordTemplate":7,"score":4.0},{"recordTemplate":8}]') as Map<
      string,
      never
    >[];
    // Here the class reads the parsed objects itself, without the converter. The second line has
    // no score, so it shows as "0".
    const lines = content.map((o) => RecordIntegralDetail.fromJson(o));
    expect(lines.map((l) => [l.recordTemplate, l.scoreText()])).toEqual([
      [7, '4'],
      [8, '0'],
    ]);
    // A text in place of the object still raises the converter error on this direct path.
    expect(() => RecordIntegralListEntity.fromJson(parseJson('"x"'))).toThrow(JsonConvertError);
  });

  it('read a ranking as a list, ids exact', () => {
    const rows = JsonConvert.fromJsonAsM(
      parseJson('[{"rank":1,"studentId":9007199254740993},{"rank":2}]'),
      listOf(recordOf(StatisticsEntity)),
    );
    // The first id is 2^53 + 1. As a double it would round to 9007199254740992 and point at
    // another student, so it is kept as a bigint.
    expect(rows.map((r) => [r.rank, r.studentId])).toEqual([
      [1, 9007199254740993n],
      [2, null],
    ]);
  });
});

describe('statistics writers', () => {
  it('write all thirteen ranking keys in order, null included', () => {
    const o = read(StatisticsEntity, '{"point":1.0,"className":"初二(3)班"}').toJson();
    // Only two keys were sent, yet all thirteen come back in schema order, whatever order the
    // input used.
    expect([...o.keys()]).toEqual([
      'rank',
      'studentId',
      'studentNumber',
      'studentName',
      'gradeId',
      'classInfoId',
      'classId',
      'className',
      'point',
      'levelId',
      'levelName',
      'pointChanged',
      'pointChanges',
    ]);
    // The value is still a JsonReal after the round trip; as a plain 1 it would be refused by the
    // real field on the next reading.
    expect(o.get('point')).toEqual(new JsonReal(1));
    expect(o.get('rank')).toBeNull();
  });

  it('leave out a missing parameter and score lines but write null scalars', () => {
    const o = read(OnlyCountEntity, '{"parameter":null}').toJson();
    // Nested records and lists that are null lose their key, whereas scalars are written as null.
    expect([...o.entries()]).toEqual([
      ['configured', null],
      ['type', null],
      ['statisticsOnlyCount', null],
    ]);
    expect(read(RecordIntegralListEntity, '{}').toJson().has('records')).toBe(false);
    expect(read(OstraStatisticalNumberEntity, '{}').toJson().has('templateCompleteList')).toBe(false);
  });

  it('write the parameter back as read', () => {
    const text = '{"configured":true,"type":"1","parameter":{"id":3,"name":"统计维度","value":"1"}}';
    const back = read(OnlyCountEntity, text).toJson().get('parameter') as Map<string, unknown>;
    expect(back.get('name')).toBe('统计维度');
    // Three keys were sent and nine are written: the other six come from the parameter's own
    // schema.
    expect(back.size).toBe(9);
  });
});
