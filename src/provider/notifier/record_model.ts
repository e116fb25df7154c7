import { ChangeNotifier, useNotifier } from '@/provider/notifier/change_notifier';
import type { StudentEntity } from '@/entity/student_entity';

/**
 * The record being written, app-wide. Record entry fills it (a draft too) and clears it when its
 * page leaves; the object itself lives as long as the app.
 */
export class RecordModel extends ChangeNotifier {
  students: StudentEntity[] = [];
  draftId: string | null = null;

  /** Empties the record after it was sent or given up. */
  clear(): void {
    this.students = [];
    this.draftId = null;
    this.notifyListeners();
  }
}

export const recordModel = new RecordModel();

export function useRecordModel(model: RecordModel = recordModel): RecordModel {
  return useNotifier(model);
}
