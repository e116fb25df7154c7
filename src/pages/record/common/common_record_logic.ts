import { classKey } from '@/app/edition';
import type { AddCommonRecordArgs } from '@/route/route_args';

/** The avatar of a student by sex; an unknown sex gets the neutral one. */
export function avatarOf(sex: string | null | undefined): string {
  if (sex === '男') return 'icon_teacher_man.png';
  if (sex === '女') return 'icon_teacher_woman.png';
  return 'icon_no_sex.png';
}

/** The small sex mark beside the name: "女" and "2" are female, anything else male. */
export function sexMarkOf(sex: string | null | undefined): string {
  return sex === '女' || sex === '2' ? 'icon_sex_woman.png' : 'icon_sex_man.png';
}

/** The roster request of a class, under the key of the edition. */
export function classStudentsQuery(
  cls: { id?: unknown; encryptClasssId?: string | null },
  key = classKey(),
): Map<string, unknown> {
  return new Map<string, unknown>([
    [key, key === 'encryptClasssId' ? (cls.encryptClasssId ?? null) : (cls.id ?? null)],
  ]);
}

export interface StageDimension {
  label: string;
  codeKey: string;
  code: string;
}

/** The fixed dimensions in their groups, in screen and body order. */
export const STAGE_GROUPS: readonly { name: string; dimensions: readonly StageDimension[] }[] = [
  {
    name: '思想品德',
    dimensions: [
      { label: '文明礼物', codeKey: 'wmly', code: '1001' },
      { label: '团建协作', codeKey: 'tjxz', code: '1003' },
      { label: '诚实守信', codeKey: 'cssx', code: '1005' },
      { label: '守规守距', codeKey: 'sgsj', code: '1007' },
      { label: '保护环境', codeKey: 'bhhj', code: '1009' },
    ],
  },
  {
    name: '学习发展',
    dimensions: [
      { label: '课堂表现', codeKey: 'ktbx', code: '2001' },
      { label: '作业表现', codeKey: 'zybx', code: '2002' },
    ],
  },
  {
    name: '身心健康',
    dimensions: [
      { label: '体育活动', codeKey: 'tyhd', code: '3001' },
      { label: '意志坚强', codeKey: 'yzjq', code: '3005' },
      { label: '情绪管理', codeKey: 'qxgl', code: '3006' },
    ],
  },
];

/** The four levels, by the value sent. */
export const STAGE_LEVELS: readonly { value: string; text: string }[] = [
  { value: '0', text: '优秀' },
  { value: '1', text: '良好' },
  { value: '2', text: '达标' },
  { value: '3', text: '未达标' },
];

export const levelKey = (d: StageDimension) => `${d.codeKey}Level` as const;

type LevelArgs = Partial<Record<string, string | undefined>>;

/** The given title, else "<class>的学生<name>的阶段性评价". */
export function stageTitle(a: Pick<AddCommonRecordArgs, 'title' | 'className' | 'studentName'>): string {
  if (a.title !== undefined && a.title !== null) return a.title;
  return `${a.className ?? ''}的学生${a.studentName ?? ''}的阶段性评价`;
}

/**
 * The body of a stage evaluation, keys in the order the server reads: the title, each code and its
 * level (null until chosen), the type, the student.
 */
export function stageBody(a: AddCommonRecordArgs): Map<string, unknown> {
  const levels = a as unknown as LevelArgs;
  const body = new Map<string, unknown>([['title', stageTitle(a)]]);
  for (const g of STAGE_GROUPS)
    for (const d of g.dimensions) {
      body.set(d.codeKey, d.code);
      body.set(levelKey(d), levels[levelKey(d)] ?? null);
    }
  body.set('type', '1');
  body.set('beneficiator', a.studentId ?? '');
  return body;
}

/** The body with one dimension's level chosen (a new map, same key order). */
export function withLevel(
  body: ReadonlyMap<string, unknown>,
  key: string,
  value: string,
): Map<string, unknown> {
  const next = new Map(body);
  next.set(key, value);
  return next;
}
