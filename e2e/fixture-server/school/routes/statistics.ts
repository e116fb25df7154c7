/*
 * Computes the statistics answers on each request from the school's records, so a changed record
 * shows up in the next answer without any stored totals. The ranking, the student's point lines,
 * the completion rates and the chart all start from the same non-draft records, which keeps their
 * figures consistent. Points are signed per record and summed per student, while completion counts
 * records per template. The JSON routes need a login; the chart page checks a token from its query
 * instead.
 */
import { fail, ok } from '../../routes/kit/envelope';
import { htmlPage } from '../../routes/kit/html';
import { JsonReal, real } from '../../routes/kit/json';
import type { RouteRegistry, RouteResult } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { feedRecords, toBig, type School } from '../state';
import type { EvalRecord, Student } from '../types';

/** A record's points for its students: its score, taken off for a punishment. */
function recordPoints(r: EvalRecord): number {
  // A score may be stored as a JsonReal or a plain number; anything else counts as 0. With
  // templateSign 3 a score of 2 becomes -2, so totals can fall below zero.
  const score = r.score instanceof JsonReal ? r.score.value : typeof r.score === 'number' ? r.score : 0;
  return r.templateSign === 3 ? -score : score;
}

/** Points always go out as reals with a fraction ("12.0"), as the server writes them. */
const points = (n: number): JsonReal => real(Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * Ids are compared as BigInt, so the same id matches whether it is held as text or as a number.
 */
const about = (r: EvalRecord, st: Student) => r._studentIds.some((id) => BigInt(id) === BigInt(st.userId));

/** The records that count for points: published, newest first. */
const counted = (s: School) => feedRecords(s).filter((r) => r._kind !== 'draft');

/** The last week of the school's records counts as "this week". */
function weekStart(s: School): string {
  // Dates sort correctly as text because the year comes first, so the last one is the newest
  // event. With no records the fixed date below stands in.
  const last = counted(s)
    .map((r) => String(r.eventTime))
    .sort()
    .at(-1);
  // The week is seven days with both ends included: a newest event on 2025-10-01 gives 2025-09-25.
  // Working in UTC keeps the machine's time zone from shifting the day.
  const d = new Date((last ?? '2025-10-01') + 'T00:00:00Z');
  d.setUTCDate(d.getUTCDate() - 6);
  return d.toISOString().slice(0, 10);
}

/**
 * First place takes its title whatever the total. After that the total decides: 8 or more, then 4
 * or more, then the rest, so 3.5 points at rank 2 gets the lowest name.
 */
function level(total: number, rank: number): string {
  if (rank === 1) return '年度综合素质评价示范标兵';
  return total >= 8 ? '星级学生' : total >= 4 ? '进步之星' : '成长新星';
}

/** The completion rate of a template: three records complete it. */
function rate(count: number): number | JsonReal {
  // Whole results go out as plain numbers and the others as reals with one decimal: one record
  // gives 33.3, two give 66.7, and a fourth record still gives 100.
  if (count >= 3) return 100;
  if (count === 0) return 0;
  return real(((count / 3) * 100).toFixed(1));
}

function chartPage(s: School, orgId: string): RouteResult {
  const rows = s.classes.map((c) => ({
    name: c.name,
    count: counted(s).filter((r) => r._classsId === c.id).length,
  }));
  // The floor of 1 avoids dividing by zero when no class has records. The fullest class gets a bar
  // of 60%, so 3 records against a maximum of 4 give 45%.
  const max = Math.max(1, ...rows.map((r) => r.count));
  const bars = rows
    .map(
      (r) =>
        `<div class="row"><span class="name">${r.name}</span><span class="bar" style="width:${Math.round((r.count / max) * 60)}%"></span><span class="n">${r.count}</span></div>`,
    )
    .join('');
  // The school number comes from the query, so only its digits are put into the markup.
  return chartHtml(
    `<h1>各班记录数</h1><p class="sub">学校编号 ${orgId.replace(/[^\d]/g, '')} · 2025-2026学年</p>${bars}`,
  );
}

function chartHtml(body: string): RouteResult {
  return htmlPage(
    '数据统计',
    `h1{font-size:17px;margin:0 0 4px}` +
      `.sub{font-size:12px;color:#888;margin:0 0 16px}.row{display:flex;align-items:center;margin:10px 0;font-size:13px}` +
      `.name{width:96px;flex:none}.bar{display:inline-block;height:14px;background:#2a8eff;border-radius:3px;margin-right:6px}` +
      `.n{color:#555}`,
    body,
  );
}

/** The statistics tab: points ranking and lines from the records, completion per class, the chart page. */
export function register(server: RouteRegistry): void {
  const get = (path: string, handler: Parameters<RouteRegistry['route']>[2]) =>
    server.route('GET', path, handler, { auth: true });

  get('/level/point/statistics/getRankListWithWeekChange', (ctx) => {
    const s = schoolOf(ctx);
    const gradeId = toBig(param(ctx, 'gradeId'));
    const classInfoId = toBig(param(ctx, 'classInfoId'));
    const c = s.classes.find((k) => BigInt(k.classsInfoId) === classInfoId);
    // An unknown class, a missing grade or a class of another grade gives an empty ranking, not a
    // failure.
    if (!c || gradeId === null || BigInt(c.gradeId) !== gradeId) return ok([]);
    const since = weekStart(s);
    const rows = s.students
      .filter((st) => st.classsId === c.id)
      .map((st) => {
        const mine = counted(s).filter((r) => about(r, st));
        const total = mine.reduce((n, r) => n + recordPoints(r), 0);
        // There is no upper bound because the week is measured back from the newest counted event
        // in the whole school, not from today.
        const week = mine
          .filter((r) => String(r.eventTime) >= since)
          .reduce((n, r) => n + recordPoints(r), 0);
        return { st, total, week };
      })
      .sort((a, b) => b.total - a.total);
    // The rank is the position after sorting, so students with equal totals get different ranks
    // and keep their roster order. levelId runs 900, 901, 902 and then stays at 903. A week whose
    // points cancel out, such as +2 and -2, is reported as unchanged.
    return ok(
      rows.map(({ st, total, week }, i) => ({
        rank: i + 1,
        studentId: st.userId,
        studentNumber: st.userNumber,
        studentName: st.userName,
        gradeId: c.gradeId,
        classInfoId: c.classsInfoId,
        classId: c.id,
        className: c.name,
        point: points(total),
        levelId: 900 + Math.min(3, i),
        levelName: level(total, i + 1),
        pointChanged: week !== 0,
        pointChanges: points(week),
      })),
    );
  });

  get('/level/point/detail/getWeekListByStudent', (ctx) => {
    const s = schoolOf(ctx);
    const id = toBig(param(ctx, 'userId'));
    const st = s.students.find((x) => BigInt(x.userId) === id);
    if (!st) return fail('学生不存在');
    // The line ids are positions counted from 70001, so they shift when the student's records
    // change; recordId is the value that identifies the record.
    return ok(
      counted(s)
        .filter((r) => about(r, st))
        .map((r, i) => ({
          id: 70001 + i,
          orgId: s.orgId,
          schoolSemesterId: s.schoolsemesterId,
          userId: st.userId,
          recordCategoryId: r.categoryId,
          recordTemplateId: r.recordTemplate,
          templateRoleType: 1,
          recordId: String(r.id),
          recordSubmitterId: Number(r.submitter),
          point: points(recordPoints(r)),
          type: r.style === 1 ? 4 : 1,
          time: 1,
          isCalculated: true,
          createTime: r.submittedDate,
          operationTime: r.submittedDate,
          recordTemplateName: r.recordTemplateName,
          recordSubmitterName: r.submitterName,
          detailMessage: `${String(r.recordTemplateName)}${r.templateSign === 3 ? '扣分' : '加分'}`,
        })),
    );
  });

  get('/statistics/completeProgress/orgStat/getTemplateList', (ctx) => {
    const s = schoolOf(ctx);
    if (toBig(param(ctx, 'orgId')) !== BigInt(s.orgId)) return fail('学校不存在');
    return ok(
      templatesOf(s).map((t) => ({ id: t.id, name: t.name, categoryId: t.categoryId, orgId: s.orgId })),
    );
  });

  get('/statistics/completeProgress/getHeadStudentList', (ctx) => {
    const s = schoolOf(ctx);
    const c = s.classes.find((k) => k.encryptClasssInfoId === param(ctx, 'encryptClasssInfoId'));
    if (!c) return fail('班级不存在');
    const year = toBig(param(ctx, 'recordSchoolyearId'));
    const search = ctx.query.get('search') ?? '';
    // Without a year in the query, records of all years count and recordSchoolyearId is answered
    // as null.
    const inYear = (r: EvalRecord) => year === null || toBig(r.schoolYear) === year;
    return ok(
      s.students
        .filter((st) => st.classsId === c.id && (search === '' || st.userName.includes(search)))
        .map((st) => {
          const mine = counted(s).filter((r) => about(r, st) && inYear(r));
          // Each counted template gets an entry, even with no records, so the students of a class
          // all have the same columns in the same order.
          const list = templatesOf(s).map((t) => {
            const count = mine.filter((r) => r.recordTemplate === t.id).length;
            return { recordtemplateId: t.id, recordCount: count, completeRate: rate(count) };
          });
          // isComplete needs three records in each listed template. It is also true when the
          // school has no such template, because every() holds on an empty list.
          return {
            id: String(st.userId),
            userName: st.userName,
            userNumber: st.userNumber,
            sex: st.sex,
            studentId: st.userId,
            schoolyearId: s.schoolyearId,
            recordSchoolyearId: year === null ? null : Number(year),
            orgId: s.orgId,
            gradeId: c.gradeId,
            isComplete: list.every((e) => e.recordCount >= 3),
            templateCompleteList: list,
          };
        }),
    );
  });

  // The chart page of the project's web host: a frame or the in-app browser opens it, unsigned.
  server.route('GET', '/web/static/teaApp/chart/chart.html', (ctx) => {
    // The token's user must belong to the project being addressed; a login of another project sees
    // the same message as an expired one.
    const user = ctx.store.userOfToken(ctx.query.get('token') ?? '');
    if (!user || !ctx.project || user.project !== ctx.project.code)
      return chartHtml('<h1>登录已失效</h1><p class="sub">请重新登录后查看</p>');
    return chartPage(schoolOf(ctx), ctx.query.get('orgId') ?? '');
  });
}

/** The templates whose completion counts: the single-student ones, in module order. */
function templatesOf(s: School) {
  // Filtering comes before the cut, so batch and points templates do not use up any of the five
  // places.
  return s.categories
    .flatMap((c) => c.templates)
    .filter((t) => t.style !== 1 && !t.isBatch)
    .slice(0, 5);
}
