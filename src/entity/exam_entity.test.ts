/*
 * Pins how exam answers are read and written back: numbers become text or whole integers depending
 * on the field, wrong kinds fail, and the written keys follow the schema's order. The tests go
 * through the same conversion call, first for a single ExamEntity and then for a list of
 * ExamTypeItemData.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { parseJson } from '@/generated/json/base/json_reader';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { ExamEntity } from '@/entity/exam_entity';
import { ExamTypeItemData } from '@/entity/exam_type_item_entity';

const exam = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(ExamEntity));

describe('exam records', () => {
  // Text fields keep the number as it was spelled, so 15.0 stays "15.0". 9007199254740993 is 2^53
  // + 1, which a JavaScript number would round to 9007199254740992. An int field drops the
  // fraction: 2.9 gives 2.
  it.each([
    ['{"examId":15}', 'examId', '15'],
    ['{"examId":15.0}', 'examId', '15.0'],
    ['{"examId":"15"}', 'examId', '15'],
    ['{"schoolyearId":9007199254740993}', 'schoolyearId', '9007199254740993'],
    ['{"entryType":2.9}', 'entryType', 2],
    ['{"examstatus":1}', 'examstatus', 1],
  ])('%s holds %s %j', (text, field, value) => {
    expect((exam(text) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  // An int field takes numbers only: a digit text, a boolean and a list are refused, not
  // converted.
  it.each(['{"entryType":"1"}', '{"examstatus":true}', '{"replenishPassType":[]}'])('fails on %s', (text) => {
    expect(() => exam(text)).toThrow(JsonConvertError);
  });

  it('writes every key in the table order, empty ones as null', () => {
    const o = exam('{"examName":"期中","entryType":1}').toJson();
    expect([...o.keys()]).toEqual([
      'createDate',
      'examName',
      'gradeId',
      'examId',
      'classsId',
      'id',
      'name',
      'orgId',
      'recordtemplateName',
      'recordtemplateNumber',
      'schoolsemesterId',
      'schoolsemesterName',
      'schoolyearId',
      'schoolyearName',
      'subjectId',
      'subjectName',
      'updateDate',
      'studentAcount',
      'uploadPercent',
      'uploadScoreAcount',
      'lackAcount',
      'gradeName',
      'courseName',
      'examtypeName',
      'mandatory',
      'examstatus',
      'replenishPassType',
      'hierarchyValue',
      'scoreType',
      'examtype',
      'entryType',
      'score',
      'hierarchy',
      'remarks',
      'comment',
    ]);
    // Of the 35 keys only two hold a value, listed in schema order and not in input order.
    expect([...o.values()].filter((v) => v !== null)).toEqual(['期中', 1]);
    const comment = JsonConvert.fromJsonAsM(
      parseJson('[{"schoolsemesterId":3,"comment":"认真","examtype":0}]'),
      listOf(recordOf(ExamTypeItemData)),
    )[0].toJson();
    expect([...comment.keys()]).toEqual([
      'examtype',
      'examtypeName',
      'schoolsemesterId',
      'schoolsemesterName',
      'schoolyearId',
      'schoolyearName',
      'updateUserName',
      'comment',
      'subjectName',
      'updateTime',
    ]);
    // The id 3 comes back as text, and an examtype of 0 stays 0 instead of turning into null.
    expect([comment.get('schoolsemesterId'), comment.get('examtype')]).toEqual(['3', 0]);
  });
});
