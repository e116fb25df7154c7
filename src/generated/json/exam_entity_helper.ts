/*
 * Binds a JSON reader and a writer to `ExamEntity` at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { ExamEntity } from '@/entity/exam_entity';

export const examEntityFromJson = readerOf(ExamEntity);
export const examEntityToJson = writerOf(ExamEntity);
