/*
 * Answers the lists that filters and pickers are filled from, read from the school's state and
 * turned into rows by the shared row helpers. The routes all require a login. Lookups by id fail
 * with a message when nothing matches, and the three student rosters narrow their result with the
 * same optional name search. The last route is the one that depends on who is signed in.
 */
import { fail, ok } from '../../routes/kit/envelope';
import type { RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { categoryRow, classRow, clubRow, courseRow, findClass, studentRow, toBig } from '../state';

/** Grades, classes, rosters, modules, courses, clubs and school years: what the filters list. */
export function register(server: RouteRegistry): void {
  const get = (path: string, handler: Parameters<RouteRegistry['route']>[2]) =>
    server.route('GET', path, handler, { auth: true });

  get('/school/grade/getListAll', (ctx) =>
    ok(
      schoolOf(ctx).grades.map((g) => ({
        ...g,
        createDate: '2025-08-01 00:00:00',
        createUserId: 1,
        updateDate: '2025-08-01 00:00:00',
        updateUserId: 1,
      })),
    ),
  );

  get('/school/classs/getClassByGradeId', (ctx) => {
    const gradeId = toBig(param(ctx, 'gradeId'));
    // A missing grade is a failure here, not a request for the classes of all grades.
    if (gradeId === null) return fail('请选择年级');
    return ok(
      schoolOf(ctx)
        .classes.filter((c) => BigInt(c.gradeId) === gradeId)
        .map(classRow),
    );
  });

  // The pickers' name search runs here: a student matches when the name holds the text.
  const named = (ctx: Parameters<typeof param>[0]) => {
    // Without a search text q is empty, and includes('') is true for each name, so the whole
    // roster passes.
    const q = param(ctx, 'search') ?? '';
    return (st: { userName: string }) => st.userName.includes(q);
  };

  get('/school/user/getStudentByClassId', (ctx) => {
    const s = schoolOf(ctx);
    // Each edition names the class one way; the other key is not understood.
    const c = s.encrypted
      ? findClass(s, { encryptClasssId: param(ctx, 'encryptClasssId') })
      : findClass(s, { classsId: param(ctx, 'classsId') });
    if (!c) return fail('班级不存在');
    return ok(
      s.students
        .filter((st) => st.classsId === c.id)
        .filter(named(ctx))
        .map((st) => studentRow(s, st)),
    );
  });

  // A course has no student list of its own: its roster is everyone in the classes it is taught
  // to, whereas a club names its students one by one.
  get('/school/user/getStudentListByCourseId', (ctx) => {
    const s = schoolOf(ctx);
    const id = toBig(param(ctx, 'id'));
    const course = s.courses.find((c) => BigInt(c.id) === id);
    if (!course) return fail('课程不存在');
    return ok(
      s.students
        .filter((st) => course.classIds.includes(st.classsId))
        .filter(named(ctx))
        .map((st) => studentRow(s, st)),
    );
  });

  get('/school/user/getListByClubId', (ctx) => {
    const s = schoolOf(ctx);
    const id = toBig(param(ctx, 'id'));
    const club = s.clubs.find((c) => BigInt(c.id) === id);
    if (!club) return fail('社团不存在');
    return ok(
      s.students
        .filter((st) => club.studentIds.some((x) => BigInt(x) === BigInt(st.userId)))
        .filter(named(ctx))
        .map((st) => ({ ...studentRow(s, st), clubId: club.id })),
    );
  });

  // The arrow function matters: categoryRow takes a template predicate as its second argument, and
  // a bare map(categoryRow) would pass the index there.
  get('/admin/category/getUpAllAndTemByOrgId', (ctx) =>
    ok(schoolOf(ctx).categories.map((c) => categoryRow(c))),
  );

  // Categories without an important-award template are left out, and the same test goes to
  // categoryRow for the ones that remain.
  get('/admin/category/getImportantTemByOrgId', (ctx) =>
    ok(
      schoolOf(ctx)
        .categories.filter((c) => c.templates.some((t) => t.isImportantAward))
        .map((c) => categoryRow(c, (t) => t.isImportantAward)),
    ),
  );

  get('/school/course/getAllListByOrgId', (ctx) => ok(schoolOf(ctx).courses.map(courseRow)));

  get('/school/club/getListAll', (ctx) => ok(schoolOf(ctx).clubs.map(clubRow)));

  // The deep copy keeps the answer from sharing objects with the school's state.
  get('/school/schoolyear/getListAll', (ctx) => ok(structuredClone(schoolOf(ctx).schoolYears)));

  get('/school/user/getClassAndClubInfoByUserRole', (ctx) => {
    const s = schoolOf(ctx);
    const year = toBig(param(ctx, 'schoolyearId'));
    // A missing year or term counts as the current one, so a request without either gets the
    // teacher's roles.
    const term = toBig(param(ctx, 'schoolsemesterId'));
    // The roles are those of the current term; another term has none.
    const current =
      (year === null || year === BigInt(s.schoolyearId)) &&
      (term === null || term === BigInt(s.schoolsemesterId));
    // The non-null assertion relies on the route being registered with auth.
    const me = ctx.user!.id;
    // For another year or term all three lists come back empty; the request itself still succeeds.
    const mine = <T>(list: T[], has: (x: T) => boolean) => (current ? list.filter(has) : []);
    return ok({
      classInfoVoList: mine(s.classes, (c) => c.headTeacherId === me).map(classRow),
      courseVoList: mine(s.courses, (c) => c.teacherIds.includes(me)).map((c) => ({ ...courseRow(c) })),
      clubModelList: mine(s.clubs, (c) => c.teacherIds.includes(me)).map(clubRow),
    });
  });
}
