/*
 * Checks the exact report address, including the order of its parameters, and the title shown for
 * what the web page reports.
 */
import { reportTitle, reportUrl } from '@/pages/student/report/report_logic';

describe('the growth report', () => {
  const args = {
    orgId: 100,
    classId: 301,
    gradeId: 7,
    id: 9007199254740993n,
    schoolyearId: 12,
    semesterId: 23,
  };
  // The 'Bearer ' prefix is dropped before encoding, so 'Bearer a&b#c' becomes a%26b%23c.
  it('writes every value in order, percent-encoded', () => {
    expect(reportUrl('http://w/web', 'Bearer a&b#c', args, 'ostra-gz')).toBe(
      'http://w/web/static/app/report/report.html?orgId=100&token=a%26b%23c&classId=301&gradeId=7' +
        '&id=9007199254740993&schoolyearId=12&semesterId=23&application=tea-android-app&system-env=ostra-gz',
    );
  });

  // Ids go through the 'null' fallback; the token and tree code do not, so they stay empty.
  it('writes a missing value as null, and nothing for a missing token or tree code', () => {
    expect(reportUrl('http://w/web', '', { id: 5 }, '')).toBe(
      'http://w/web/static/app/report/report.html?orgId=null&token=&classId=null&gradeId=null' +
        '&id=5&schoolyearId=null&semesterId=null&application=tea-android-app&system-env=',
    );
  });

  // Any title containing 'Document' is replaced, not just an exact match.
  it.each([
    ['Document', '学期成长报告'],
    ['', '学期成长报告'],
    [null, '学期成长报告'],
    ['My Document', '学期成长报告'],
    ['成长报告', '成长报告'],
  ])('title %s shows as %s', (reported, shown) => {
    expect(reportTitle(reported)).toBe(shown);
  });
});
