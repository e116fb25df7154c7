/*
 * Makes the JSON reader and writer of the task-count record at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { TaskCountEntity } from '@/entity/task_count_entity';

export const taskCountEntityFromJson = readerOf(TaskCountEntity);
export const taskCountEntityToJson = writerOf(TaskCountEntity);
