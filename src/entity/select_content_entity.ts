import type { Int64 } from '@/generated/json/base/json_value';
import { HandRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import type { SingleEntity } from '@/entity/single_entity';
import { parseIntText } from '@/entity/int_text';
import type { PasswordQuestion } from '@/entity/password_question';

const selectContentEntitySchema = defineSchema('SelectContentEntity', 'hand', [
  f.text('content'),
  f.any('num', { write: () => null }),
  f.text('code'),
  f.bool('select'),
]);

/** One entry of the security-question choice sheets; made by the page, never read from JSON. */
export interface SelectContentEntity extends FieldsOf<typeof selectContentEntitySchema> {}
export class SelectContentEntity extends HandRecord implements SingleEntity {
  static readonly schema = selectContentEntitySchema;

  constructor(content: string | null, code: string | null, select: boolean | null) {
    super();
    this.content = content;
    this.num = null;
    this.code = code;
    this.select = select;
  }

  /** The entry of a question: its id travels as text in `code`. */
  static fromQuestion(q: PasswordQuestion): SelectContentEntity {
    return new SelectContentEntity(q.content, q.id === null ? null : String(q.id), false);
  }

  /** Marks every entry whose text is the picked one ("" for a missing text) and clears the others. */
  static pick(entries: readonly SelectContentEntity[], picked: string): void {
    for (const e of entries) e.select = (e.content ?? '') === picked;
  }

  /** The chosen question's id, or null when `code` is no whole number. */
  questionId(): Int64 | null {
    return parseIntText(this.code);
  }

  getValue(): string {
    return this.content ?? '';
  }
}
