// What the record detail page shows and offers, from its loaded record: its rows, its audit state,
// its buttons. Only the page needs these; the feed that opens it needs only the load.
import type { CategoryRecordtemplateVo } from '@/entity/category_entity';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { parseIntText } from '@/entity/int_text';
import { RecordTitleAndContent } from '@/entity/record/record_title_and_content';
import { realText } from '@/generated/json/base/json_value';
import type { Id } from '@/route/route_args';
import { StringUtils } from '@/utils/string_utils';
import { colors } from '@/widget/theme';

/** `RecordDetailRole`: what the page was opened for. */
export const RecordDetailRole = {
  browse: 0,
  objection: 1,
  reconsideration: 2,
  sensitive: 3,
  importantAward: 4,
  punishment: 5,
  awardStatus: 6,
} as const;

export const AUDIT_OPTIONS = ['通过', '不通过'] as const;
export const AUDIT_SUBMITTED = '审核结果已提交';
export const RE_AUDIT_QUESTION = '重新审核后，该记录将回到待审核列表，是否确认重新审核？';
export const AWARD_PASS_QUESTION = '通过后，该记录状态为已通过，是否确认通过？';
export const SENSITIVE_PASS_QUESTION = '通过后，该记录将被发布到同学圈，是否确认通过？';
export const COMMENT_HINT = '说点什么吧';
export const COMMENT_EMPTY = '请输入评论内容！';

const nonEmpty = (v: unknown): boolean => v !== null && v !== undefined && String(v) !== '';

/** The label and value rows of a record, in the page's order; rows with an empty value are left out. */
export function detailRows(
  record: ClassmateEntity | null,
  template: CategoryRecordtemplateVo | null,
  statisticsOnlyCount: boolean,
  isOpenLevel: boolean,
): RecordTitleAndContent[] {
  const rows: RecordTitleAndContent[] = [];
  if (record === null) return rows;
  const label = (own: string | null | undefined, fallback: string) => StringUtils.getString(own, fallback);
  const add = (name: string, value: unknown) => {
    if (nonEmpty(value)) rows.push(RecordTitleAndContent.text(name, String(value)));
  };
  const isImportantReward = record.isImportantAward !== true || record.auditState === '1';
  if (
    !statisticsOnlyCount &&
    isImportantReward &&
    (record.flow !== 2 || record.sensitiveAuditState === 1) &&
    !isOpenLevel
  ) {
    add('Quenta分数', record.score === null || record.score === undefined ? '' : record.scoreText());
  }
  if (isOpenLevel && record.showLevelScore === true) {
    const t = record.levelPointText();
    add('积分', t === '处理中' ? t : `${t}分`);
  }
  add('模块名称', record.categoryName);
  const prefix =
    template?.isImportantAward === true ? '(重要奖项)' : template?.templateSign === 3 ? '(处分)' : '';
  add('维度名称', nonEmpty(record.recordTemplateName) ? prefix + record.recordTemplateName : '');
  add(label(template?.title, '标题'), record.title);
  add(label(template?.content, '内容'), (record.content ?? '').replaceAll('<br/>', '\n'));
  add(label(template?.classs, '相关班级'), record.classsName);
  add(label(template?.course, '相关课程'), record.courseName);
  add(label(template?.club, '相关社团'), record.clubName);
  add('相关学生', record.baneficiatorName);
  add(label(template?.organizer, '主办机构'), record.organizer);
  if (template) add(label(template.region, '地域级别'), template.getRegionValue(record.region ?? null));
  add(label(template?.eventTime, '日期'), eventTimeText(record));
  if (template)
    add(label(template.species, '艺术/特长种类'), template.getSpeciesValue(record.species ?? null));
  add(label(template?.consumeTime, '耗时'), record.consumetime);
  add(label(template?.address, '活动地点'), record.address);
  add(label(template?.talent, '才艺特长'), record.talent);
  add(
    label(template?.scopeReward, '个人/集体'),
    record.scopereward === 0 ? '个人' : record.scopereward === 1 ? '集体' : '',
  );
  add(label(template?.position, '职务'), record.position);
  add(label(template?.testType, '考试类型'), record.testtype);
  add(label(template?.testScore, '考试成绩'), record.getTestscoreUnity());
  if (template) {
    add(label(template.scoreLevel, '分数等级'), template.getScoreLevelValue(record.scoreLevel ?? null));
    add(label(template.hierarchy, '二分制/五分制'), template.getHierarchyValue(record.hierarchy ?? null));
  }
  if (record.starLevel !== null && record.starLevel !== undefined) {
    rows.push(RecordTitleAndContent.star(label(template?.starLevel, '星级'), Number(record.starLevel)));
  }
  const pictures = record.attachments ?? [];
  if (pictures.length > 0)
    rows.push(
      RecordTitleAndContent.image(
        '图片',
        pictures.map((p) => p ?? ''),
      ),
    );
  return rows;
}

/** A month record keeps its date as "yyyy-MM". */
function eventTimeText(r: ClassmateEntity): string {
  const t = r.eventTime ?? '';
  return r.eventTimeType === 2 && t.length === 10 ? t.slice(0, 7) : t;
}

/** The award audit state of role 6. */
export function awardStatus(auditState: string | null | undefined): { text: string; color: string } {
  if (auditState === '0') return { text: '待审核', color: colors.auditPending };
  if (auditState === '1') return { text: '审核通过', color: colors.auditPassed };
  return { text: '审核未通过', color: colors.auditFailed };
}

/** The line beside "撤销处分申请" once a punishment was cancelled, or null. */
export function punishScoreText(record: ClassmateEntity | null, statisticsOnlyCount: boolean): string | null {
  if (statisticsOnlyCount || record?.punishAuditState !== 2) return null;
  const score = record.recoverPunishScore ?? 0;
  return `处分撤销，分数加回，${score < 0 ? '' : '+'}${realText(score)}分`;
}

/** An award counts as audited only when its state is a decimal other than 0; anything else is pending. */
export function isAwardAudited(auditState: string | null | undefined): boolean {
  const n = parseIntText(auditState);
  return n !== null && n !== 0;
}

export type AuditButton = { label: '审核' | '重新审核' } | null;

/** The audit button of the role, given the record and whether a sensitive-word audit was sent here. */
export function auditButton(
  roleType: number | undefined,
  record: ClassmateEntity | null,
  showJudge: boolean,
  sensitiveAudited: boolean,
): AuditButton {
  switch (roleType) {
    case RecordDetailRole.sensitive:
      return sensitiveAudited ? null : { label: '审核' };
    case RecordDetailRole.importantAward:
      return { label: isAwardAudited(record?.auditState) ? '重新审核' : '审核' };
    case RecordDetailRole.punishment:
      return showJudge && record?.punishAuditState === 1 ? { label: '审核' } : null;
    default:
      return null;
  }
}

const roleIn = (role: number | undefined, ...roles: number[]) => role !== undefined && roles.includes(role);

/** Whether the comment bar shows (not in the review roles, nor when the opener hides it). */
export function showsCommentBar(roleType: number | undefined, hideCommit: boolean): boolean {
  return !hideCommit && !roleIn(roleType, 3, 4, 5, 6);
}

/** Whether the comment and praise tabs show. */
export function showsTabs(
  roleType: number | undefined,
  record: ClassmateEntity | null,
  studentInfo: boolean,
) {
  if (roleIn(roleType, 3, 4, 5)) return false;
  const none = (n: unknown) => n === null || n === undefined || Number(n) === 0;
  return !(studentInfo && none(record?.commentrecordCount) && none(record?.praiseCount));
}

/** The form of an audit: state 1 passes, 2 fails; a reason only when one was typed. */
export function auditForm(
  key: 'ids' | 'id',
  recordId: Id | undefined,
  selectIndex: number,
  reason?: string | null,
): Map<string, unknown> {
  const form = new Map<string, unknown>([
    [key, recordId ?? null],
    ['auditState', selectIndex + 1],
  ]);
  if (reason !== null && reason !== undefined && reason !== '') form.set('reason', reason);
  return form;
}

/** The confirm message of a pass; null where the role has none. */
export function passQuestion(roleType: number | undefined): string {
  return roleType === RecordDetailRole.importantAward ? AWARD_PASS_QUESTION : SENSITIVE_PASS_QUESTION;
}

/** Who may delete a comment: its author only. */
export function isOwnComment(submiter: string | null | undefined, teacherId: unknown): boolean {
  return submiter !== null && submiter !== undefined && teacherId !== null && teacherId !== undefined
    ? submiter === String(teacherId)
    : false;
}

/** The tab titles. */
export function tabTitles(record: ClassmateEntity | null): [string, string] {
  const n = (v: unknown) => (v === null || v === undefined ? '0' : String(v));
  return [`评论(${n(record?.commentrecordCount)})`, `点赞(${n(record?.praiseCount)})`];
}

/** What a judge page's close asks of the detail page: "list" closes it, any other report reloads it. */
export function judgeOutcome(result: { back?: string } | undefined): 'close' | 'reload' | null {
  const back = result?.back;
  if (back === undefined || back === '') return null;
  return back === 'list' ? 'close' : 'reload';
}
