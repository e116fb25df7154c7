import { useSyncExternalStore } from 'react';
import type { StudentEntity } from '@/entity/student_entity';

/**
 * The record being written, app-wide. Record entry fills it (a draft too) and clears it when its
 * page leaves; the object itself lives as long as the app.
 */
export class RecordModel {
  students: StudentEntity[] = [];
  draftId: string | null = null;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  /** Empties the record after it was sent or given up. */
  clear(): void {
    this.students = [];
    this.draftId = null;
    this.notifyListeners();
  }

  notifyListeners(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.revision;
}

export const recordModel = new RecordModel();

export function useRecordModel(model: RecordModel = recordModel): RecordModel {
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return model;
}
