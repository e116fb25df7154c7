/*
 * Lets a teacher list clubs, search students and change the membership of clubs they look after.
 * The search and both changes go through one ownership check, so a club that does not exist and a
 * club of someone else get the same answer. Changes are made on the school's club objects, so
 * later lists and searches see them at once.
 */
import { fail, ok } from '../../routes/kit/envelope';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { pageByIndex } from '../paging';
import { toBig, type School } from '../state';
import type { Club, Id, Row } from '../types';

/**
 * Student ids may be numbers or bigints, and 1 === 1n is false, so both sides are converted first.
 */
const member = (club: Club, userId: Id) => club.studentIds.some((x) => BigInt(x) === BigInt(userId));

/** A club as the club list reads it; an empty introduction is left out. */
export function clubListRow(s: School, c: Club): Row {
  // The first teacher stands as the club's admin, or an empty string when there is none. A teacher
  // id without a matching teacher keeps its entry with a null name.
  return {
    id: String(c.id),
    name: c.name,
    orgId: String(s.orgId),
    createDate: '2025-08-25 09:00:00',
    createMech: '学校',
    ...(c.introduce === '' ? {} : { introduce: c.introduce }),
    clubAdmin: String(c.teacherIds[0] ?? ''),
    studentCount: c.studentIds.length,
    teachers: c.teacherIds.map((id) => ({
      clubId: String(c.id),
      userId: String(id),
      name: s.teachers.find((t) => t.id === id)?.name ?? null,
    })),
  };
}

/** The club a request names, when the signed-in teacher looks after it. */
function ownClub(ctx: RouteContext): Club | undefined {
  // A null id equals no BigInt, so such a request ends as undefined like an unknown club.
  const id = toBig(param(ctx, 'clubId'));
  const club = schoolOf(ctx).clubs.find((c) => BigInt(c.id) === id);
  return club && club.teacherIds.includes(ctx.user!.id) ? club : undefined;
}

/** The clubs of a teacher, the search for new members and the membership changes. */
export function register(server: RouteRegistry): void {
  const auth = { auth: true };

  server.route(
    'GET',
    '/school/club/getClubListByUserId',
    (ctx) => {
      const s = schoolOf(ctx);
      const userId = toBig(param(ctx, 'userId'));
      if (userId === null || param(ctx, 'roleType') !== '2') return fail('参数错误');
      return ok(
        s.clubs.filter((c) => c.teacherIds.some((t) => BigInt(t) === userId)).map((c) => clubListRow(s, c)),
      );
    },
    auth,
  );

  server.route(
    'GET',
    '/school/club/getUserList',
    (ctx) => {
      const s = schoolOf(ctx);
      const club = ownClub(ctx);
      if (!club) return fail('社团不存在');
      const search = ctx.query.get('search') ?? '';
      // An empty search text is contained in each name and therefore returns all students.
      const rows = s.students.filter((st) => st.userName.includes(search));
      return ok(
        pageByIndex(rows, ctx.query, (st) => {
          // The teacher's own club is tried first: a student who is in both 701 and 702 shows as a
          // member of 701 when 701 was asked for. Otherwise the first club containing the student
          // is named with addClub false, and a student in no club gets no clubId.
          const inClub = member(club, st.userId) ? club : s.clubs.find((c) => member(c, st.userId));
          return {
            ...(inClub ? { clubId: inClub.id } : {}),
            userId: st.userId,
            userName: st.userName,
            userNumber: st.userNumber,
            userSex: st.sex,
            addClub: inClub === club,
          };
        }),
      );
    },
    auth,
  );

  server.route(
    'POST',
    '/school/club/batchSaveClubUser',
    (ctx) => {
      const club = ownClub(ctx);
      // The whole parameter is converted to one id, so a request adds one student.
      const userId = toBig(param(ctx, 'userIds'));
      const st = schoolOf(ctx).students.find((x) => BigInt(x.userId) === userId);
      if (!club || !st) return fail('参数错误');
      // Keeps each student in the list once; a duplicate would raise studentCount.
      if (member(club, st.userId)) return fail('该学生已在社团中');
      // Stores the id from the student's own row, which keeps its number or bigint form.
      club.studentIds.push(st.userId);
      return ok(null);
    },
    auth,
  );

  server.route(
    'POST',
    '/school/club/batchDeleteClubUser',
    (ctx) => {
      const club = ownClub(ctx);
      const userId = toBig(param(ctx, 'userIds'));
      if (!club || userId === null || !member(club, userId)) return fail('成员不存在');
      // Builds a new array, so a reference to the old studentIds taken earlier no longer follows
      // the club.
      club.studentIds = club.studentIds.filter((x) => BigInt(x) !== userId);
      return ok(null);
    },
    auth,
  );
}
