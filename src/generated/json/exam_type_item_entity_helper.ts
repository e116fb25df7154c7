/*
 * Binds a JSON reader and a writer to `ExamTypeItemData`, the one class handled here.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { ExamTypeItemData } from '@/entity/exam_type_item_entity';

export const examTypeItemDataFromJson = readerOf(ExamTypeItemData);
export const examTypeItemDataToJson = writerOf(ExamTypeItemData);
