import type { RouteContext } from '../routes/kit/types';
import { toBig, type School } from './state';

/** The school of the project a request went to. */
export function schoolOf(ctx: RouteContext): School {
  if (!ctx.project) throw new Error('school routes answer on project servers only');
  return ctx.store.school(ctx.project.code);
}

/** A parameter from the query or, for form posts, the body. */
export function param(ctx: RouteContext, name: string): string | null {
  const v = ctx.query.get(name) ?? ctx.form.get(name);
  return v === null || v === '' || v === 'null' ? null : v;
}

/** A match on the id the query names under `name` (none when absent), compared as 64-bit integers. */
export function idMatch<T>(ctx: RouteContext, name: string, field: (r: T) => unknown): ((r: T) => boolean)[] {
  const want = toBig(param(ctx, name));
  return want === null ? [] : [(r) => toBig(field(r)) === want];
}

/** The school's clock: "YYYY-MM-DD HH:mm:ss" in its zone (UTC+8), as the server stamps records. */
export function schoolTime(at = Date.now()): string {
  return new Date(at + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}
