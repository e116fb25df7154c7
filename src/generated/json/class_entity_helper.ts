/*
 * Binds a JSON reader and a writer to `ClassEntity` at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { ClassEntity } from '@/entity/class_entity';

export const classEntityFromJson = readerOf(ClassEntity);
export const classEntityToJson = writerOf(ClassEntity);
