import type { RecordClass } from '@/generated/json/base/record_schema';

/** Registered record classes of this family (any order: the registry sorts them). */
export function accountRecordClasses(): RecordClass[] {
  return [];
}
