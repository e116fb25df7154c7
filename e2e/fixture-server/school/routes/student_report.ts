import { escapeHtml, htmlPage } from '../../routes/kit/html';
import type { RouteResult, RouteRegistry } from '../../routes/kit/types';

const SHOWN = [
  'orgId',
  'classId',
  'gradeId',
  'id',
  'schoolyearId',
  'semesterId',
  'application',
  'system-env',
];

/**
 * The semester growth report of the project's web host: it shows the values it was given (the
 * token only as whether it is live). Its title is the web tool's default, "Document".
 */
function reportPage(values: [string, string][], live: boolean): RouteResult {
  const rows = values
    .map(
      ([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`,
    )
    .join('');
  return htmlPage(
    'Document',
    `h1{font-size:17px}table{border-collapse:collapse;width:100%}` +
      `th,td{text-align:left;font-size:13px;padding:6px 4px;border-bottom:1px solid #eee}th{color:#888;width:40%}`,
    `<h1>学期成长报告</h1><p>${live ? '登录有效' : '登录已失效'}</p><table>${rows}</table>`,
  );
}

export function register(server: RouteRegistry): void {
  server.route('GET', '/web/static/app/report/report.html', (ctx) => {
    const user = ctx.store.userOfToken(ctx.query.get('token') ?? '');
    const live = !!user && !!ctx.project && user.project === ctx.project.code;
    return reportPage(
      SHOWN.map((k) => [k, ctx.query.get(k) ?? '']),
      live,
    );
  });
}
