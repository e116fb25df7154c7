/*
 * Binds a JSON reader and a writer to `GradeEntity` at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { GradeEntity } from '@/entity/grade_entity';

export const gradeEntityFromJson = readerOf(GradeEntity);
export const gradeEntityToJson = writerOf(GradeEntity);
