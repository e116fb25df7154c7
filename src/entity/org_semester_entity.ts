import { HandRecord } from '@/generated/json/base/record_base';
import { readHand } from '@/generated/json/base/record_codec';
import type { JsonValue } from '@/generated/json/base/json_value';
import { defineSchema, f, type FieldsOf, type RecordClass } from '@/generated/json/base/record_schema';
import type { SingleEntity } from '@/entity/single_entity';
import type { ExamEntity } from '@/entity/exam_entity';

const schoolYearAndSemesListSchema = defineSchema('SchoolYearAndSemesList', 'hand', [
  f.int('schoolyearId'),
  f.text('schoolYearName'),
  f.int('schoolSemesterId'),
  f.text('schoolSemesterName'),
]);

/** One year-and-term choice of a school; read only inside a school's list. */
export interface SchoolYearAndSemesList extends FieldsOf<typeof schoolYearAndSemesListSchema> {}
export class SchoolYearAndSemesList extends HandRecord {
  static readonly schema = schoolYearAndSemesListSchema;

  /** Whether the term's row is folded on the profile tabs; not part of the JSON form. */
  isHide: boolean | null = null;
  /** The exams attached to the term; not part of the JSON form. */
  gradeExamList: ExamEntity[] | null = null;

  /** A term read from the server starts folded. */
  static override fromJson<R>(this: RecordClass<R> & { new (): R }, v: JsonValue): R {
    const term = readHand(this, v);
    (term as SchoolYearAndSemesList).isHide = true;
    return term;
  }

  /** Replaces the attached exams; the term keeps its own list object. */
  setGradeExamList(exams: readonly ExamEntity[]): void {
    // Copied first: the caller may hand in this term's own list.
    const items = [...exams];
    if (this.gradeExamList === null) this.gradeExamList = [];
    else this.gradeExamList.length = 0;
    this.gradeExamList.push(...items);
  }
}

/** The fields of a student's school with its year-and-term choices. */
export function orgSemesterFields<N extends string>(typeName: N) {
  return defineSchema(typeName, 'hand', [
    f.int('orgId'),
    f.text('orgName'),
    f.recList('schoolYearAndSemesList', () => SchoolYearAndSemesList),
  ]);
}

const orgSemesterEntitySchema = orgSemesterFields('OrgSemesterEntity');

/** One school of a student with its year-and-term choices. */
export interface OrgSemesterEntity extends FieldsOf<typeof orgSemesterEntitySchema> {}
export class OrgSemesterEntity extends HandRecord implements SingleEntity {
  static readonly schema = orgSemesterEntitySchema;
  getValue(): string {
    return this.orgName ?? '';
  }
}
