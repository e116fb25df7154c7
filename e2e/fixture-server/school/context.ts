import type { RouteContext } from '../routes/kit/types';
import type { School } from './state';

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
