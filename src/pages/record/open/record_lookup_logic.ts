import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { parseJson } from '@/generated/json/base/json_reader';
import { isJsonObject } from '@/generated/json/base/json_value';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim());

/** The student ids of a batch list as JSON text (lossless: ids may need 64 bits), or a comma list. */
function idsOfList(list: string): string[] {
  try {
    const value = parseJson(list);
    if (Array.isArray(value)) return value.map((o) => (isJsonObject(o) ? text(o.get('studentId')) : text(o)));
  } catch {
    // Not JSON: a plain list of ids.
  }
  return list.split(',').map(text);
}

const sorted = (ids: string[]) => ids.filter((id) => id !== '').sort();

/** The students a sent record is about: its batch list, else its one beneficiary. */
function sentStudents(body: ReadonlyMap<string, unknown>): string[] {
  const list = body.get('beneficiators');
  return sorted(typeof list === 'string' ? idsOfList(list) : [text(body.get('beneficiator'))]);
}

function storedStudents(row: ClassmateEntity): string[] {
  const list = sorted(idsOfList(row.beneficiators ?? ''));
  return list.length > 0 ? list : sorted([text(row.beneficiator)]);
}

/** The day of a date or date-time text. */
const dayOf = (v: unknown) => text(v).slice(0, 10);

/**
 * Whether a row of the teacher's own list is the record a body sent on `day` would have made:
 * the same template, title, content and students, the same event date when one was sent, and
 * submitted that day or later (an identical record of an earlier day is another record).
 */
export function isSameRecord(row: ClassmateEntity, body: ReadonlyMap<string, unknown>, day: string): boolean {
  if (text(row.recordTemplate) !== text(body.get('recordTemplate'))) return false;
  if (text(row.title) !== text(body.get('title')) || text(row.content) !== text(body.get('content')))
    return false;
  if (sentStudents(body).join(',') !== storedStudents(row).join(',')) return false;
  if (body.has('eventTime') && dayOf(row.eventTime) !== dayOf(body.get('eventTime'))) return false;
  const submitted = dayOf(row.submittedDate);
  return submitted === '' || submitted >= day;
}
