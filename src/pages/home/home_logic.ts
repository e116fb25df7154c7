import { classKey } from '@/app/edition';
import { ClassmateCommantrecordList, ClassmateEntity, PraiseEntity } from '@/entity/classmate_list_entity';
import type { MsgEntity } from '@/entity/msg_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { RouteNames } from '@/route/route_names';
import { routeTarget, type RouteTarget } from '@/route/route_args';
import { StringUtils } from '@/utils/string_utils';
import { lastIdCursor, pageQuery, type PageQuery } from '@/widget/list/paged_list';
import type {
  GradeDialogOptions,
  GradeDialogResult,
  ModuleDialogOptions,
  ModuleDialogResult,
} from '@/pages/home/dialog/filter_dialogs';
import type { TermOfUser } from '@/pages/home/dialog/dialog_logic';

/** The feed's two filters, as the filter dialogs hand them back. */
export interface FeedFilter {
  gradeId: Int64 | null;
  classId: Int64 | null;
  encryptClasssId: string | null;
  studentId: Int64 | null;
  gradeShowName: string | null;
  categoryId: Int64 | null;
  recordtemplateId: Int64 | null;
  moduleShowName: string | null;
}

export const NO_FILTER: FeedFilter = {
  gradeId: null,
  classId: null,
  encryptClasssId: null,
  studentId: null,
  gradeShowName: null,
  categoryId: null,
  recordtemplateId: null,
  moduleShowName: null,
};

const orNull = (v: unknown) => (v === undefined ? null : v);

/**
 * The feed request's query, in the server's order; absent filters go as null (written as the bare
 * key), and only the edition's class key is sent.
 */
export function feedQuery(filter: FeedFilter, paging: PageQuery, ostra: boolean): Map<string, unknown> {
  const key = classKey(ostra);
  return new Map<string, unknown>([
    ['maxRecordId', orNull(paging.maxRecordId)],
    ['pageSize', paging.pageSize ?? 10],
    ['categoryId', orNull(filter.categoryId)],
    ['recordtemplateId', orNull(filter.recordtemplateId)],
    ['gradeId', orNull(filter.gradeId)],
    [key, orNull(key === 'encryptClasssId' ? filter.encryptClasssId : filter.classId)],
    ['studentId', orNull(filter.studentId)],
  ]);
}

/** The feed pages by the id of its last record, ten at a time. */
export const feedCursor = lastIdCursor<ClassmateEntity>('maxRecordId', (r) => r.id);
export const FEED_PAGE_SIZE = 10;

/** The query of the feed's first page without filters: the one the splash may send ahead. */
export const firstFeedQuery = (ostra: boolean): Map<string, unknown> =>
  feedQuery(NO_FILTER, pageQuery(feedCursor, undefined, FEED_PAGE_SIZE), ostra);

export function recommendQuery(paging: PageQuery): Map<string, unknown> {
  return new Map<string, unknown>([
    ['pageSize', paging.pageSize ?? 10],
    ['pageIndex', paging.pageIndex ?? 1],
  ]);
}

/** The grade dialog starts at the feed's grade, class and student, in the teacher's term. */
export const gradeDialogStart = (f: FeedFilter, teacher: TermOfUser): GradeDialogOptions => ({
  gradeId: f.gradeId,
  classId: f.classId,
  encryptClasssId: f.encryptClasssId,
  studentId: f.studentId,
  orgId: teacher.orgId,
  schoolyearId: teacher.schoolyearId,
  schoolsemesterId: teacher.schoolsemesterId,
});

export const moduleDialogStart = (f: FeedFilter, teacher: TermOfUser): ModuleDialogOptions => ({
  categoryId: f.categoryId,
  recordtemplateId: f.recordtemplateId,
  orgId: teacher.orgId,
});

/**
 * A grade dialog's answer replaces the grade, class and student (a key it leaves out clears that
 * one); closed without a choice, it keeps them.
 */
export function applyGradeResult(filter: FeedFilter, result: GradeDialogResult | null): FeedFilter | null {
  if (!result || Object.keys(result).length === 0) return null;
  return {
    ...filter,
    gradeId: result.gradeId ?? null,
    classId: result.classId ?? null,
    encryptClasssId: result.encryptClasssId ?? null,
    studentId: result.studentId ?? null,
    gradeShowName: result.showName ?? null,
  };
}

/** A module dialog's answer, the empty one of "全部" too, replaces the module and template. */
export function applyModuleResult(filter: FeedFilter, result: ModuleDialogResult | null): FeedFilter | null {
  if (!result) return null;
  return {
    ...filter,
    categoryId: result.categoryId ?? null,
    recordtemplateId: result.recordtemplateId ?? null,
    moduleShowName: result.showName ?? null,
  };
}

export const gradeTagText = (f: FeedFilter): string => f.gradeShowName ?? '年级';
export const moduleTagText = (f: FeedFilter): string =>
  f.moduleShowName === null ? '模块' : StringUtils.intercept(f.moduleShowName);

// ---- the record card

/** A point on the screen the card hands over: next to its more icon, or atop a comment row. */
export interface MenuPoint {
  x: number;
  y: number;
}

export interface TextPart {
  text: string;
  blue: boolean;
}

/** Who published the record about whom. */
export function submitterLine(r: ClassmateEntity): TextPart[] {
  const submitter = r.submitterName ?? '';
  if (r.style === 1) return [{ text: `${submitter}老师发布了阶段性评价记录`, blue: false }];
  const beneficiary = r.baneficiatorName ?? '';
  if (submitter === beneficiary) return [{ text: submitter, blue: false }];
  return [
    { text: submitter, blue: true },
    { text: '发布了', blue: false },
    { text: beneficiary, blue: true },
    { text: '的记录', blue: false },
  ];
}

export function avatarImage(r: ClassmateEntity): string {
  if (r.submitterSex === '男') return 'icon_teacher_man.png';
  if (r.submitterSex === '女') return 'icon_teacher_woman.png';
  return 'icon_no_sex.png';
}

/** The seal in the card's corner; only a record a student wrote about themselves carries one. */
export function sealImage(r: ClassmateEntity): string | null {
  if ((r.submitter ?? '') !== (r.beneficiator ?? '')) return null;
  if (Number(r.commentReconsiderCount ?? 0) > 0) return 'icon_question_chapter.png';
  if (r.isImportantAward === true) {
    if (r.auditState === '0') return 'icon_chapter_wait.png';
    if (r.auditState === '1') return 'icon_chapter_yes.png';
    if (r.auditState === '2') return 'icon_chapter_no.png';
  }
  return null;
}

export function moduleLine(r: ClassmateEntity): string | null {
  if (!r.categoryName) return null;
  return ['#', r.categoryName, '/', r.recordTemplateName ?? '', '#'].join('');
}

/** The first two comments: the card never shows more. */
export function shownComments(r: ClassmateEntity): ClassmateCommantrecordList[] {
  return (r.commentrecordList ?? []).slice(0, 2);
}

/** Only the teacher's own comments may be deleted. */
export function isOwnComment(c: ClassmateCommantrecordList, userId: unknown): boolean {
  return userId !== null && userId !== undefined && c.submiter === String(userId);
}

export const praiseLabel = (r: ClassmateEntity): string => (r.isPraise === true ? '取消' : '点赞');

/** The page a tap on a record opens: points records their own detail page. */
export function detailRoute(r: { id?: unknown; style?: unknown }): RouteTarget {
  const recordId = String(r.id ?? '');
  return r.style === 1
    ? routeTarget(RouteNames.recordIntegralDetailPage, { recordId, roleType: 0 })
    : routeTarget(RouteNames.recordDetailPage, { recordId, roleType: 0 });
}

// ---- patching a record after a social action (a new object, so the row redraws)

// A record keeps its values behind its fields, so a shallow copy would share them; the copy goes
// through the record's own writer and reader.
function copyOf(r: ClassmateEntity): ClassmateEntity {
  return new ClassmateEntity().fromJson(r.toJson());
}

export function withPraise(r: ClassmateEntity, answer: PraiseEntity): ClassmateEntity {
  const next = copyOf(r);
  next.isPraise = answer.isPraise;
  next.praiseNameList = [...(answer.praiseNameList ?? [])];
  return next;
}

/** The record with a comment added, unless it lists that comment already (a reload brought it). */
export function withComment(r: ClassmateEntity, comment: ClassmateCommantrecordList): ClassmateEntity {
  const next = copyOf(r);
  const list = r.commentrecordList ?? [];
  const id = comment.id;
  if (id !== null && id !== undefined && list.some((c) => String(c.id) === String(id))) return next;
  next.commentrecordList = [...list, comment];
  return next;
}

export function withCommentsOf(r: ClassmateEntity, answer: ClassmateEntity): ClassmateEntity {
  const next = copyOf(r);
  next.commentrecordList = [...(answer.commentrecordList ?? [])];
  next.commentrecordCount = answer.commentrecordCount;
  return next;
}

// ---- the report sheet and the remind message

export const REPORT_REASONS = ['政治敏感', '色情低俗', '违法违规', '广告信息', '辱骂人身攻击'] as const;

/** The remind dialog's text, or null when there is nothing to remind of. */
export function remindText(userName: string | null | undefined, msg: MsgEntity | null): string | null {
  if (!msg || !msg.messageIds || msg.messageIds.length === 0) return null;
  return `${userName ?? ''}老师,${msg.content ?? ''}`;
}

export const messageIdsText = (msg: MsgEntity): string =>
  StringUtils.getListIntToString(msg.messageIds ?? []);

/** Only a stage reminder opens the warning page after it has been read. */
export const opensWarningPage = (msg: MsgEntity): boolean => msg.type === 1;
