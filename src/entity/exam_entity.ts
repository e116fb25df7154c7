import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';

const examEntitySchema = defineSchema('ExamEntity', 'generated', [
  f.text('createDate'),
  f.text('examName'),
  f.text('gradeId'),
  f.text('examId'),
  f.text('classsId'),
  f.text('id'),
  f.text('name'),
  f.text('orgId'),
  f.text('recordtemplateName'),
  f.int('recordtemplateNumber'),
  f.text('schoolsemesterId'),
  f.text('schoolsemesterName'),
  f.text('schoolyearId'),
  f.text('schoolyearName'),
  f.text('subjectId'),
  f.text('subjectName'),
  f.text('updateDate'),
  f.int('studentAcount'),
  f.text('uploadPercent'),
  f.int('uploadScoreAcount'),
  f.int('lackAcount'),
  f.text('gradeName'),
  f.text('courseName'),
  f.text('examtypeName'),
  f.text('mandatory'),
  f.int('examstatus'),
  f.int('replenishPassType'),
  f.text('hierarchyValue'),
  f.text('scoreType'),
  f.int('examtype'),
  f.int('entryType'),
  f.text('score'),
  f.text('hierarchy'),
  f.text('remarks'),
  f.text('comment'),
]);

/**
 * A row of an exam answer: a teacher's exam, an exam type of a term, a subject score or a
 * term evaluation, each filling its own fields. Ids are kept in the text form they came in.
 */
export interface ExamEntity extends FieldsOf<typeof examEntitySchema> {}
export class ExamEntity extends GeneratedRecord {
  static readonly schema = examEntitySchema;
}
