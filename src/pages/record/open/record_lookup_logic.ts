import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { parseJson } from '@/generated/json/base/json_reader';
import { isJsonObject } from '@/generated/json/base/json_value';
import { STAGE_GROUPS, levelKey } from '@/pages/record/common/common_record_logic';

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

/** A template id; 0 is how a record without one may be listed. */
const templateOf = (v: unknown) => (text(v) === '0' ? '' : text(v));

/** The level keys of a stage evaluation, which its list rows may carry. */
const STAGE_LEVEL_KEYS = STAGE_GROUPS.flatMap((g) => g.dimensions.map(levelKey));

/**
 * Whether a row of the teacher's own list is the record a body sent on `day` would have made:
 * the same template, title, content and students, the same event date when one was sent, and
 * submitted that day or later (an identical record of an earlier day is another record). A record
 * sent without a template (the stage evaluation) gets its content from the server: its levels
 * count instead, where the row carries them.
 */
export function isSameRecord(row: ClassmateEntity, body: ReadonlyMap<string, unknown>, day: string): boolean {
  const template = templateOf(body.get('recordTemplate'));
  if (templateOf(row.recordTemplate) !== template || text(row.title) !== text(body.get('title')))
    return false;
  if (template !== '' && text(row.content) !== text(body.get('content'))) return false;
  if (template === '' && !sameLevels(row, body)) return false;
  if (sentStudents(body).join(',') !== storedStudents(row).join(',')) return false;
  if (body.has('eventTime') && dayOf(row.eventTime) !== dayOf(body.get('eventTime'))) return false;
  const submitted = dayOf(row.submittedDate);
  return submitted === '' || submitted >= day;
}

function sameLevels(row: ClassmateEntity, body: ReadonlyMap<string, unknown>): boolean {
  const levels = row as unknown as Partial<Record<string, unknown>>;
  return STAGE_LEVEL_KEYS.every((k) => {
    const stored = levels[k];
    return stored === null || stored === undefined || text(stored) === text(body.get(k));
  });
}

/** Whether a row of the drafts is the draft of this id. */
export const isDraft = (row: ClassmateEntity, draftId: unknown) =>
  text(row.id) !== '' && text(row.id) === text(draftId);
