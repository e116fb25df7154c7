import { randomBytes } from 'node:crypto';
// The store owns the demo schools; they live beside the routes, not inside the kit.
// eslint-disable-next-line no-restricted-imports
import { schoolImages } from '../../school/images';
// eslint-disable-next-line no-restricted-imports
import { createSchool, plainProfileLists, teacherProfileLists, type School } from '../../school/state';

/** The editions of the demo directory, one project each. */
export const editionCodes = [
  'ostra-gz',
  'norvale-gz',
  'tarsel-sd',
  'brevik-cz',
  'tovan-cz',
  'dunmere-cz',
] as const;
export type EditionCode = (typeof editionCodes)[number];

/**
 * The edition whose project server sits at the bare origin: its single sign-on exchanges the token
 * at "/school/user/changeApplicationToken", which is signed as the client "teacher" only when that
 * is the whole path.
 */
export const rootEdition: EditionCode = 'norvale-gz';

export interface DemoProject {
  id: number;
  name: string;
  code: string;
  /** The path prefix of this project's server on the fixture origin ("" for the root edition). */
  prefix: string;
  isThirdLogin: number;
  isChangepwd: number;
  fileType: number;
  trackEnabled: number;
  state: number;
  invalidState: number;
  invalidMsg: string;
}

export interface DemoUser {
  id: number;
  /** The account name a teacher logs in with. */
  userNumber: string;
  password: string;
  /** The project (tree code) the account belongs to. */
  project: string;
  /** The profile "/school/user/getUserInfo" answers, as the server spells it. */
  profile: Record<string, unknown>;
}

export interface DemoVersion {
  id: string;
  explain: string;
  isForce: boolean;
  isUse: boolean;
  publishTime: string;
  version: string;
  isShowBlacklist: boolean;
}

const projectNames: Record<EditionCode, string> = {
  'ostra-gz': 'Ostra区综合素质评价',
  'norvale-gz': 'Norvale市教育评价',
  'tarsel-sd': 'Tarsel区学生成长记录',
  'brevik-cz': 'Brevik区综合评价',
  'tovan-cz': 'Tovan县学生评价',
  'dunmere-cz': 'Dunmere区素质评价',
};

function teacherProfile(id: number, userNumber: string, name: string, orgId: number, orgName: string) {
  return {
    id,
    name,
    userNumber,
    orgId,
    orgType: 1,
    areaType: 1,
    gradeId: 7,
    orgName,
    department: 0,
    sex: '女',
    email: `${userNumber}@school.example`,
    schoolyearId: 12,
    schoolyearName: '2025-2026学年',
    inschoolid: 'T' + id,
    schoolsemesterId: 23,
    schoolsemesterName: '第一学期',
    classList: [
      {
        id: 301,
        classsInfoId: 3011,
        encryptClasssInfoId: 'e3011',
        encryptClasssId: 'e301',
        name: '七年级(1)班',
        flag: false,
        gradeId: 7,
      },
      {
        id: 302,
        classsInfoId: 3021,
        encryptClasssInfoId: 'e3021',
        encryptClasssId: 'e302',
        name: '七年级(2)班',
        flag: false,
        gradeId: 7,
      },
    ],
    courseList: [{ id: 501, name: '语文', subjectName: '语文', mandatory: '1', flag: false, gradeId: 7 }],
    clubList: [{ id: 701, name: '书法社', flag: false, gradeId: 7 }],
    roleTypes: [2, 3],
    roleIds: [11, 12],
    transfer: false,
    changePassword: false,
    changePassword90: false,
    changeUserNumber: false,
    docking: false,
    timestamp: 1735689600000,
    isOpenLevel: true,
    baseId: 'B' + id,
    hasAdminUserType: false,
  };
}

/** The seeded demo data; routes read and change it, tests reset it. */
export class DemoStore {
  projects: DemoProject[] = [];
  users: DemoUser[] = [];
  /** Live tokens and whom they belong to. */
  tokens = new Map<string, number>();
  version: DemoVersion = {
    id: 'v1',
    explain: '修复已知问题',
    isForce: false,
    isUse: true,
    publishTime: '2025-09-01 08:00:00',
    version: '1.0.0',
    isShowBlacklist: false,
  };
  /** Files stored by "/file/upload", by key. */
  files = new Map<string, { name: string; contentType: string; bytes: Buffer }>();
  /** The demo schools made since the last reset, by tree code. */
  readonly schools = new Map<string, School>();
  /** Run after every reset (the server empties object storage here). */
  readonly resetHooks: (() => void)[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.projects = editionCodes.map((code, i) => ({
      id: 100 + i,
      name: projectNames[code],
      code,
      prefix: code === rootEdition ? '' : `/p/${code}`,
      isThirdLogin: code === rootEdition ? 1 : 0,
      isChangepwd: 1,
      fileType: 1,
      trackEnabled: code === 'ostra-gz' ? 1 : 0,
      state: 1,
      invalidState: 0,
      invalidMsg: '',
    }));
    const teachers = editionCodes.map((code, i) => {
      const id = 1001 + i;
      const userNumber = `t_${code.replace('-', '_')}`;
      return {
        id,
        userNumber,
        password: 'Demo@2025',
        project: code,
        profile: {
          ...teacherProfile(id, userNumber, `演示教师${i + 1}`, 100 + i, projectNames[code]),
          ...teacherProfileLists(code),
        },
      };
    });
    // A second teacher per school with no class, course, club or review role.
    const seconds = editionCodes.map((code, i) => {
      const id = 1101 + i;
      const userNumber = `t2_${code.replace('-', '_')}`;
      return {
        id,
        userNumber,
        password: 'Demo@2025',
        project: code,
        profile: {
          ...teacherProfile(id, userNumber, `普通教师${i + 1}`, 100 + i, projectNames[code]),
          ...plainProfileLists(),
          sex: '男',
        },
      };
    });
    this.users = [...teachers, ...seconds];
    this.tokens.clear();
    this.files.clear();
    for (const img of schoolImages())
      this.files.set(img.key, {
        name: img.key.split('/').pop()!,
        contentType: img.contentType,
        bytes: img.bytes,
      });
    this.schools.clear();
    for (const hook of this.resetHooks) hook();
  }

  /** The demo school of a project, made fresh after each reset on first use. */
  school(code: string): School {
    let s = this.schools.get(code);
    if (!s) {
      const project = this.project(code);
      if (!project) throw new Error(`no demo project ${code}`);
      const [teacher, second] = this.users.filter((u) => u.project === code);
      const person = (u: DemoUser) => ({
        id: u.id,
        name: String(u.profile.name),
        sex: String(u.profile.sex),
      });
      s = createSchool(code, project.id, { teacher: person(teacher), second: person(second) });
      this.schools.set(code, s);
    }
    return s;
  }

  project(code: string): DemoProject | undefined {
    return this.projects.find((p) => p.code === code);
  }

  user(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** Issues a new live token for a user. */
  issueToken(userId: number): string {
    const token = 'tk_' + randomBytes(18).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userOfToken(token: string): DemoUser | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.user(id) ?? null);
  }

  /** The directory entry of a project, with its server address on the given origin. */
  directoryEntry(p: DemoProject, origin: string): Record<string, unknown> {
    return {
      id: p.id,
      name: p.name,
      url: origin + p.prefix,
      thirdLoginUrl: p.isThirdLogin === 1 ? origin + '/sso-auth/login' : '',
      isThirdLogin: p.isThirdLogin,
      webUrl: origin + p.prefix + '/web',
      isChangepwd: p.isChangepwd,
      fileType: p.fileType,
      state: p.state,
      invalidState: p.invalidState,
      invalidMsg: p.invalidMsg,
      createTime: '2024-08-01 09:00:00',
      createUserId: 1,
      updateTime: '2025-08-01 09:00:00',
      updateUserId: 1,
      code: p.code,
      trackEnabled: p.trackEnabled,
    };
  }
}
