import type { StudentApiType } from '@/api/student_api';
import type { StudentEntity } from '@/entity/student_entity';
import { RequestException } from '@/dio/exception/request_exception';
import { RsaError } from '@/utils/ras_utils';

export const RESET_CONFIRM = '是否确认重置密码，重置后默认密码为';
export const OSTRA_RESET_CONFIRM = '是否重置密码';
export const OSTRA_RESET_DONE = '密码已经重置为：';
export const RESET_TO = '所选用户密码已重置为';
/** A reset that went through, when the new password cannot be shown. */
export const RESET_DONE = '密码已重置';
export const COPIED = '已复制到剪贴板';
export const COPY_FAILED = '复制失败，请手动记录密码';
export const NO_DEFAULT_PASSWORD = '获取默认密码失败，请稍后重试';
export const CHOOSE_STUDENTS = '请选择学生';

/**
 * What the reset flows need. Passwords pass through these calls only: they are shown in a dialog
 * or a toast, or copied, and never logged or kept.
 */
export interface ResetDeps {
  api: Pick<
    StudentApiType,
    'defaultPassword' | 'resetPassword' | 'resetOstraPassword' | 'resetPasswordBatch'
  >;
  decrypt: (base64: string) => string;
  /** A confirm dialog; true for the confirm button. */
  confirm: (message: string, confirmText: string) => Promise<boolean>;
  toast: (text: string) => void;
  copy: (text: string) => Promise<void>;
  /** The page's loading dialog around each request. */
  busy?: <T>(work: () => Promise<T>) => Promise<T>;
}

const run = <T>(deps: ResetDeps, work: () => Promise<T>): Promise<T> =>
  deps.busy ? deps.busy(work) : work();

/** Resolves null when the request failed: the HTTP layer has told the teacher why. */
async function settle<T>(work: Promise<T>): Promise<T | null> {
  try {
    return await work;
  } catch (e) {
    if (e instanceof RequestException) return null;
    throw e;
  }
}

function open(deps: ResetDeps, encrypted: string | null | undefined): string | null {
  if (!encrypted) return null;
  try {
    return deps.decrypt(encrypted);
  } catch (e) {
    if (e instanceof RsaError) return null;
    throw e;
  }
}

/** After a reset that went through: the default password if it can be had, else only that it is done. */
async function tellReset(deps: ResetDeps): Promise<void> {
  const encrypted = await settle(run(deps, () => deps.api.defaultPassword(false)));
  const password = open(deps, encrypted);
  deps.toast(password === null ? RESET_DONE : RESET_TO + password);
}

/** One student back to the school's default password, after the teacher has seen which it is. */
export async function resetToDefault(deps: ResetDeps, userId: unknown): Promise<boolean> {
  const got = await settle(run(deps, () => deps.api.defaultPassword().then((v) => ({ v }))));
  if (got === null) return false;
  const password = open(deps, got.v);
  if (password === null) {
    deps.toast(NO_DEFAULT_PASSWORD);
    return false;
  }
  if (!(await deps.confirm(RESET_CONFIRM + password, '确定'))) return false;
  const reset = await settle(run(deps, () => deps.api.resetPassword(userId).then(() => true)));
  if (reset === null) return false;
  await tellReset(deps);
  return true;
}

/** The Ostra edition: the server picks a new password, which the teacher may copy. */
export async function resetToNew(deps: ResetDeps, userId: unknown): Promise<boolean> {
  if (!(await deps.confirm(OSTRA_RESET_CONFIRM, '确定'))) return false;
  const got = await settle(run(deps, () => deps.api.resetOstraPassword(userId).then((v) => ({ v }))));
  if (got === null) return false;
  const password = open(deps, got.v?.singlePass);
  if (password === null) {
    deps.toast(RESET_DONE);
    return true;
  }
  if (await deps.confirm(OSTRA_RESET_DONE + password, '复制')) {
    try {
      await deps.copy(password);
      deps.toast(COPIED);
    } catch {
      deps.toast(COPY_FAILED);
    }
  }
  return true;
}

/** The chosen students' ids in list order, joined by ","; "" when none is chosen. */
export function chosenIds(students: readonly StudentEntity[]): string {
  return students
    .filter((s) => s.select === true)
    .map((s) => String(s.userId ?? ''))
    .join(',');
}

/** Resets every chosen student; true once the reset went through (selection mode then ends). */
export async function resetChosen(deps: ResetDeps, students: readonly StudentEntity[]): Promise<boolean> {
  const ids = chosenIds(students);
  if (ids === '') {
    deps.toast(CHOOSE_STUDENTS);
    return false;
  }
  const reset = await settle(run(deps, () => deps.api.resetPasswordBatch(ids).then(() => true)));
  if (reset === null) return false;
  await tellReset(deps);
  return true;
}
