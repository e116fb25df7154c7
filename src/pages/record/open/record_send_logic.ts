import { MineApi } from '@/api/mine_api';
import { RecordApi } from '@/api/record_api';
import { RequestException } from '@/dio/exception/request_exception';
import type { CategoryRecordtemplateVo } from '@/entity/category_entity';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import type { StudentEntity } from '@/entity/student_entity';
import type { UserEntity } from '@/entity/user_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { PublishedRecords } from '@/utils/record_events';
import { isDraft, isSameRecord } from '@/pages/record/open/record_lookup_logic';
import type { RecordModel } from '@/provider/notifier/record_model';
import { hasRole, perStudentBody, present } from '@/provider/notifier/record_model_logic';

/** 1 saves a draft, 2 publishes. */
export type SendMode = 1 | 2;

export const SAVED_TEXT = '存档成功';
export const PUBLISHED_TEXT = '发布成功';

export const resultText = (mode: SendMode) => (mode === 1 ? SAVED_TEXT : PUBLISHED_TEXT);

/** The requests a save or publication sends. */
export interface SendApi {
  saveDraft(body: ReadonlyMap<string, unknown>): Promise<unknown>;
  publish(body: ReadonlyMap<string, unknown>): Promise<unknown>;
  deleteDraft(ids: unknown): Promise<unknown>;
  /** The first page of the teacher's own drafts (1) or published records (2), newest first. */
  ownFirstPage(mode: SendMode): Promise<readonly ClassmateEntity[]>;
}

/** The first page of the teacher's drafts (their school year and semester) or published records. */
export async function ownFirstPage(mode: SendMode, user: UserEntity): Promise<readonly ClassmateEntity[]> {
  const first = {
    pageIndex: 1,
    maxId: null,
    schoolyearId: user.schoolyearId,
    schoolsemesterId: user.schoolsemesterId,
  };
  const page =
    mode === 1
      ? await MineApi.draftListPage(first)
      : await MineApi.publishedListPage({
          ...first,
          schoolyearId: null,
          schoolsemesterId: null,
          classsId: null,
          encryptClasssId: null,
          courseId: null,
        });
  return page.list ?? [];
}

/** A sender over the app's requests, looking among the signed-in teacher's own lists. */
export const appRecordSender = (user: () => UserEntity) =>
  new RecordSender({ ...RecordApi, ownFirstPage: (mode) => ownFirstPage(mode, user()) });

/** A record sent whose answer was lost: it may be on the server. */
interface Unsure {
  mode: SendMode;
  body: ReadonlyMap<string, unknown>;
  /** The student of a per-student record; null for the form's one record. */
  student: string | null;
  /** The day it was sent. */
  day: string;
}

/** What one tap works on. */
export interface SendInput {
  model: RecordModel;
  template: CategoryRecordtemplateVo | null;
  /** Every picture of the record (drafts first); none when the form has no picture row. */
  pictures: readonly unknown[] | null;
  /** Uploads the new pictures and gives the attachment text; absent without a picture row. */
  upload: (() => Promise<string>) | null;
}

export type SendOutcome =
  /** Publication refused: the toast text. */
  | { kind: 'invalid'; message: string }
  /** Everything went out: close with `res`; a form opened from a draft shows no toast of its own. */
  | { kind: 'done'; res: string; toast: boolean };

/** A non-batch record of a role goes out once for every chosen student, in list order. */
export function isLoopSend(
  template: CategoryRecordtemplateVo | null,
  students: readonly StudentEntity[],
): boolean {
  if (template?.isBatch === true) return false;
  if (!hasRole(template)) return false;
  return students.length > 0;
}

const studentKey = (s: StudentEntity) => String(s.userId);

/**
 * Saving and publishing of one form. It remembers across taps what already reached the server:
 * the students whose records were created, and a record whose draft is still to be deleted, so a
 * tap after a failure sends only what is missing and never a record twice. A record whose answer
 * was lost may have been stored: the next tap first looks for it among the teacher's own records
 * (one request) and sends it again only when it is not there. A deletion whose answer was lost
 * looks among the drafts the same way: a draft no longer there was deleted.
 */
export class RecordSender {
  private readonly created = new Map<SendMode, Set<string>>([
    [1, new Set()],
    [2, new Set()],
  ]);
  /** The record went out in this mode; only the draft's deletion failed. */
  private draftLeft: SendMode | null = null;
  private unsure: Unsure | null = null;
  private deletionUnsure = false;

  constructor(private readonly api: SendApi) {}

  /** Whether a tap would first need validation and the dialog (false when only a deletion is left). */
  get onlyDeletionLeft(): boolean {
    return this.draftLeft !== null;
  }

  /** Checks (publish only) before the loading dialog shows; null when the record may go. */
  check(mode: SendMode, input: SendInput): string | null {
    if (mode === 1 || this.draftLeft !== null) return null;
    const message = input.model.getEmptyMsg(input.template, input.pictures);
    return present(message) ? message : null;
  }

  /** Runs a tap of the record form. Failures propagate (the HTTP layer or the upload has told the teacher). */
  async send(mode: SendMode, input: SendInput): Promise<SendOutcome> {
    const { model, template } = input;
    if (this.draftLeft === null) {
      const message = this.check(mode, input);
      if (message !== null) return { kind: 'invalid', message };
      const hasPictures = present(input.pictures);
      const attachment = hasPictures && input.upload ? await input.upload() : null;
      const body = model.getBody(template, attachment);
      await this.store(mode, body, isLoopSend(template, model.students) ? model.students : null);
    }
    return this.finish(model.draftId);
  }

  /** Runs a tap for a record of one body, checked by its form (the stage evaluation). */
  async sendBody(mode: SendMode, body: ReadonlyMap<string, unknown>, draftId: unknown): Promise<SendOutcome> {
    if (this.draftLeft === null) await this.store(mode, body, null);
    return this.finish(draftId);
  }

  /** Sends the record once, or once for each student not yet created; then only the draft is left. */
  private async store(
    mode: SendMode,
    body: ReadonlyMap<string, unknown>,
    perStudent: readonly StudentEntity[] | null,
  ): Promise<void> {
    const storedAs = await this.settleUnsure();
    if (storedAs === null) {
      if (perStudent !== null) {
        const done = this.created.get(mode)!;
        for (const s of [...perStudent]) {
          if (done.has(studentKey(s))) continue;
          await this.post(mode, perStudentBody(body, s), studentKey(s));
          done.add(studentKey(s));
        }
      } else await this.post(mode, body, null);
    }
    this.draftLeft = storedAs ?? mode;
  }

  /** Deletes the draft the record replaces; a form opened from a draft shows no toast of its own. */
  private async finish(draftId: unknown): Promise<SendOutcome> {
    const sentAs = this.draftLeft!;
    const fromDraft = present(draftId);
    if (fromDraft) await this.deleteDraft(draftId);
    this.draftLeft = null;
    return { kind: 'done', res: resultText(sentAs), toast: !fromDraft };
  }

  private async deleteDraft(draftId: unknown): Promise<void> {
    if (this.deletionUnsure) {
      const drafts = await this.api.ownFirstPage(1);
      this.deletionUnsure = false;
      if (!drafts.some((r) => isDraft(r, draftId))) return;
    }
    try {
      await this.api.deleteDraft(draftId);
    } catch (e) {
      if (e instanceof RequestException && e.outcomeUnknown) this.deletionUnsure = true;
      throw e;
    }
  }

  private async post(mode: SendMode, body: ReadonlyMap<string, unknown>, student: string | null) {
    try {
      await (mode === 1 ? this.api.saveDraft(body) : this.api.publish(body));
      if (mode === 2) PublishedRecords.mark();
    } catch (e) {
      if (e instanceof RequestException && e.outcomeUnknown)
        this.unsure = { mode, body, student, day: DateTimeUtils.getStringDate(1) };
      throw e;
    }
  }

  /**
   * Looks for a record whose answer was lost. Found, a per-student record counts as created and
   * the form's one record as stored in the mode it was sent in, which is given back; else null,
   * and the record goes again. A failed look leaves it to the next tap.
   */
  private async settleUnsure(): Promise<SendMode | null> {
    const u = this.unsure;
    if (u === null) return null;
    const rows = await this.api.ownFirstPage(u.mode);
    this.unsure = null;
    if (!rows.some((r) => isSameRecord(r, u.body, u.day))) return null;
    if (u.mode === 2) PublishedRecords.mark();
    if (u.student === null) return u.mode;
    this.created.get(u.mode)!.add(u.student);
    return null;
  }
}
