import type { StudentReportArgs } from '@/route/route_args';

export const REPORT_PATH = '/static/app/report/report.html';
export const REPORT_TITLE = '学期成长报告';

/**
 * The growth report's address on the project's web site. Each value is percent-encoded, so a
 * token or code holding "&" or "#" cannot change the query; a value the opener lacks is written
 * "null". The address carries the login token: it is handed to the web view only, never logged.
 */
export function reportUrl(webUrl: string, bearer: string, args: StudentReportArgs, treeCode: string): string {
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? 'null' : String(v));
  const token = bearer.split('Bearer ').join('');
  return (
    `${webUrl}${REPORT_PATH}?orgId=${q(args.orgId)}&token=${encodeURIComponent(token)}` +
    `&classId=${q(args.classId)}&gradeId=${q(args.gradeId)}&id=${q(args.id)}` +
    `&schoolyearId=${q(args.schoolyearId)}&semesterId=${q(args.semesterId)}` +
    `&application=${q('tea-android-app')}&system-env=${encodeURIComponent(treeCode)}`
  );
}

/** A page without a title of its own ("Document", or none) is shown as the growth report. */
export function reportTitle(reported: string | null | undefined): string {
  return !reported || reported.includes('Document') ? REPORT_TITLE : reported;
}
