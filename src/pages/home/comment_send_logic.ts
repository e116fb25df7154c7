import { RequestException } from '@/dio/exception/request_exception';
import type { ClassmateCommantrecordList, ClassmateEntity } from '@/entity/classmate_list_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { isOwnComment } from '@/pages/home/home_logic';
import { detailQuery } from '@/pages/home/record_detail_logic';

export interface CommentApi {
  comment(recordId: unknown, content: string): Promise<ClassmateCommantrecordList>;
  /** The record with its comments, as the detail page lists them. */
  getOneById(query: ReadonlyMap<string, unknown>): Promise<ClassmateEntity | null>;
}

/** A comment sent whose answer was lost: it may be on the record. */
interface Unsure {
  text: string;
  /** The record's comments the page knew of when it was sent. */
  known: ReadonlySet<string>;
  /** The day it was sent. */
  day: string;
}

const idsOf = (r: ClassmateEntity) => new Set((r.commentrecordList ?? []).map((c) => String(c.id)));

/**
 * Comments of one page, by record. A comment whose answer was lost may have been posted: sent again
 * with the same text, it is first looked for among the record's comments (one request), and a
 * comment of this teacher with that text, new since and of that day or later, counts as sent.
 */
export class CommentSender {
  private readonly unsure = new Map<string, Unsure>();

  constructor(
    private readonly api: CommentApi,
    /** The signed-in teacher's id. */
    private readonly me: () => unknown,
  ) {}

  /** `record` as the page shows it now. Gives the comment posted; failures propagate (the HTTP layer told). */
  async send(record: ClassmateEntity, text: string): Promise<ClassmateCommantrecordList> {
    const key = String(record.id);
    const u = this.unsure.get(key);
    if (u?.text === text) {
      const now = await this.api.getOneById(detailQuery(record.id ?? undefined));
      const found = (now?.commentrecordList ?? []).find(
        (c) =>
          c.content === text &&
          isOwnComment(c, this.me()) &&
          !u.known.has(String(c.id)) &&
          (c.commentTime ?? '').slice(0, 10) >= u.day,
      );
      this.unsure.delete(key);
      if (found) return found;
    }
    // Another text is another comment: a lost one is not looked for any more.
    this.unsure.delete(key);
    const sent: Unsure = { text, known: idsOf(record), day: DateTimeUtils.getStringDate(1) };
    try {
      return await this.api.comment(record.id, text);
    } catch (e) {
      if (e instanceof RequestException && e.outcomeUnknown) this.unsure.set(key, sent);
      throw e;
    }
  }
}
