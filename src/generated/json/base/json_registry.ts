import type { RecordClass } from './record_schema';
import { coreRecordClasses } from '@/entity/core_records';

/*
 * The record classes come in four groups. Only the core group (sign-in, project directory and
 * version) is part of the first screen; the others are loaded when an answer first needs them, so
 * the converter's lookups stay synchronous once the client has loaded a type's groups.
 */

export type RecordGroup = 'core' | 'evaluation' | 'school' | 'account';

/** The generated records, in the converter's order, each with its group. */
const GENERATED: readonly (readonly [string, RecordGroup])[] = [
  ['OrgEntity', 'core'],
  ['ClassmateListEntity', 'evaluation'],
  ['VerificationEntity', 'core'],
  ['VerificationData', 'core'],
  ['GradeEntity', 'school'],
  ['UserEntity', 'core'],
  ['ExamTypeItemData', 'school'],
  ['UserClassList', 'core'],
  ['UserCourseList', 'core'],
  ['UserClubList', 'core'],
  ['OssFileEntity', 'account'],
  ['OppugnListEntity', 'school'],
  ['OppugnListData', 'school'],
  ['OppugnItemEntity', 'school'],
  ['NoticeEntity', 'account'],
  ['NoticeData', 'account'],
  ['AttachmentData', 'account'],
  ['ModuleEntity', 'evaluation'],
  ['ModuleData', 'evaluation'],
  ['TemplateEntity', 'evaluation'],
  ['ModuleDataRecordtemplateVo', 'evaluation'],
  ['StudentEntity', 'school'],
  ['OrgAddressEntity', 'core'],
  ['OrgAddressData', 'core'],
  ['WarningDetailEntity', 'account'],
  ['WarningListEntity', 'account'],
  ['ExamEntity', 'school'],
  ['ClubEntity', 'school'],
  ['ClubData', 'school'],
  ['TeacherEntity', 'school'],
  ['FindPasswordEntity', 'account'],
  ['SchoolYearSemesterEntity', 'school'],
  ['SchoolYearSemesterLastSemester', 'school'],
  ['ClassCourseClubEntity', 'school'],
  ['ClassCourseClubModelList', 'school'],
  ['TaskCountEntity', 'account'],
  ['ClassmateEntity', 'evaluation'],
  ['ClassmateCommantrecordList', 'evaluation'],
  ['PunishEntity', 'evaluation'],
  ['PunishApplyEntity', 'evaluation'],
  ['PunishApplyResultEntity', 'evaluation'],
  ['MsgEntity', 'account'],
  ['ClassEntity', 'school'],
  ['ClassmentItemEntity', 'school'],
  ['ClassmentItemData', 'school'],
  ['ClassmentDetailEntity', 'school'],
  ['ClassmantItemDataList', 'school'],
  ['ClassmantItemDataListCommantrecordList', 'school'],
  ['PunishDetailEntity', 'school'],
  ['ApplyDetailEntity', 'school'],
  ['AuditApplyDetailEntity', 'school'],
  ['VersionEntity', 'core'],
  ['VersionData', 'core'],
  ['TokenEntity', 'core'],
  ['TokenData', 'core'],
  ['CategoryEntity', 'evaluation'],
  ['CategoryRecordtemplateVo', 'evaluation'],
  ['RefreshTokenEntity', 'core'],
  ['PraiseEntity', 'evaluation'],
];

/** The hand-written records, after the generated ones. */
const HAND: readonly (readonly [string, RecordGroup])[] = [
  ['OrgSemesterEntity', 'school'],
  ['UserInfoEntity', 'school'],
  ['Classs', 'school'],
  ['ClubStudentsEntity', 'school'],
  ['StatisticsEntity', 'account'],
  ['StatisticsDetailEntity', 'account'],
  ['RecordIntegralListEntity', 'account'],
  ['RecordIntegralDetail', 'account'],
  ['OnlyCountEntity', 'account'],
  ['RecordEntity', 'evaluation'],
  ['SchoolSemesterEntity', 'school'],
  ['PasswordRule', 'account'],
  ['OstraStatisticalNumberEntity', 'account'],
  ['PasswordQuestion', 'account'],
  ['PasswordQuestionCheck', 'account'],
  ['PasswordAnswer', 'account'],
  ['VkTeacherEntity', 'account'],
  ['OutMsgEntity', 'account'],
  ['SinglePass', 'account'],
];

export const GENERATED_RECORD_NAMES: readonly string[] = GENERATED.map(([n]) => n);
export const HAND_RECORD_NAMES: readonly string[] = HAND.map(([n]) => n);
export const REGISTERED_NAMES: readonly string[] = [...GENERATED_RECORD_NAMES, ...HAND_RECORD_NAMES];

/** The group of every registered name; a group module's classes are checked against it. */
export const GROUP_OF: ReadonlyMap<string, RecordGroup> = new Map([...GENERATED, ...HAND]);

/**
 * The other groups whose records a group's schemas name (transitively closed, core left out as it
 * is always loaded): a comment holds an objection, a reminder names a student.
 */
export const GROUP_NEEDS: Readonly<Record<RecordGroup, readonly RecordGroup[]>> = {
  core: [],
  evaluation: ['school'],
  school: [],
  account: ['school'],
};

const GROUP_MODULES: Readonly<Record<Exclude<RecordGroup, 'core'>, () => Promise<RecordClass[]>>> = {
  evaluation: () => import('@/entity/records_evaluation').then((m) => m.evaluationRecordClasses()),
  school: () => import('@/entity/records_school').then((m) => m.schoolRecordClasses()),
  account: () => import('@/entity/records_account').then((m) => m.accountRecordClasses()),
};

const loaded = new Map<string, RecordClass>();
const loadedGroups = new Set<RecordGroup>();
const pending = new Map<RecordGroup, Promise<void>>();

function register(group: RecordGroup, classes: readonly RecordClass[]): void {
  for (const c of classes) {
    const name = c.schema.typeName;
    if (!GROUP_OF.has(name)) throw new Error(`"${name}" is not a registered record name`);
    if (GROUP_OF.get(name) !== group) throw new Error(`"${name}" is listed in another group than "${group}"`);
  }
  for (const c of classes) loaded.set(c.schema.typeName, c);
  loadedGroups.add(group);
}

let coreRegistered = false;
/** The core group, registered on first use: a record module that reaches this one must be evaluated first. */
function registerCore(): void {
  if (coreRegistered) return;
  coreRegistered = true;
  register('core', coreRecordClasses());
}

/** Whether a name is one of the registered record names, loaded or not. */
export function isRegisteredName(name: string): boolean {
  return GROUP_OF.has(name);
}

/** A registered name asked for before its group was loaded: the caller forgot `loadRecordsFor`. */
export class RecordsNotLoadedError extends Error {
  constructor(name: string) {
    super(`the record group of "${name}" is not loaded`);
    this.name = 'RecordsNotLoadedError';
  }
}

/**
 * The class of a registered name: the loaded one, else `from` (the class a type was built from)
 * when it is that name's. Undefined when neither, or when the name is not registered.
 */
export function knownClass(name: string, from?: RecordClass): RecordClass | undefined {
  registerCore();
  const c = loaded.get(name);
  if (c) return c;
  return from && from.schema.typeName === name && GROUP_OF.has(name) ? from : undefined;
}

/** The same, and a registered name without a class is an error. */
export function classFor(name: string, from?: RecordClass): RecordClass | undefined {
  const c = knownClass(name, from);
  if (!c && GROUP_OF.has(name)) throw new RecordsNotLoadedError(name);
  return c;
}

/** The groups a converter type name needs, its own and those its records name; loaded ones left out. */
export function groupsFor(typeName: string): RecordGroup[] {
  registerCore();
  const out = new Set<RecordGroup>();
  // Every identifier in the name: the record itself, or the element of a list.
  for (const word of typeName.match(/\w+/g) ?? []) {
    const group = GROUP_OF.get(word);
    if (!group) continue;
    for (const g of [group, ...GROUP_NEEDS[group]]) if (!loadedGroups.has(g)) out.add(g);
  }
  return [...out];
}

function loadGroup(group: Exclude<RecordGroup, 'core'>): Promise<void> {
  let p = pending.get(group);
  if (!p) {
    p = GROUP_MODULES[group]().then(
      (classes) => register(group, classes),
      (e: unknown) => {
        // A failed chunk fetch is tried again by the next request that needs the group.
        pending.delete(group);
        throw e;
      },
    );
    pending.set(group, p);
  }
  return p;
}

/**
 * Loads the record groups a converter type name needs; null when they are loaded already (the
 * caller then needs no pause). Rejects when a group's module cannot be fetched.
 */
export function loadRecordsFor(typeName: string): Promise<void> | null {
  const groups = groupsFor(typeName);
  if (groups.length === 0) return null;
  return Promise.all(groups.map((g) => loadGroup(g as Exclude<RecordGroup, 'core'>))).then(() => undefined);
}

/** Every registered class, in registry order, once all groups are loaded. */
export async function loadRegisteredClasses(): Promise<RecordClass[]> {
  registerCore();
  await Promise.all((Object.keys(GROUP_MODULES) as Exclude<RecordGroup, 'core'>[]).map(loadGroup));
  return REGISTERED_NAMES.map((n) => {
    const c = loaded.get(n);
    if (!c) throw new Error(`no class is registered for "${n}"`);
    return c;
  });
}
