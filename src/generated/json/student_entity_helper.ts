/*
 * Binds a JSON reader and a writer to `StudentEntity` at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { StudentEntity } from '@/entity/student_entity';

export const studentEntityFromJson = readerOf(StudentEntity);
export const studentEntityToJson = writerOf(StudentEntity);
