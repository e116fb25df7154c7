import type { JsonReal } from '../routes/kit/json';

/** Ids and numbers as the server writes them: a bigint for 64-bit ids, a `real()` for a lexeme. */
export type Id = number | bigint;
export type Num = number | bigint | JsonReal;

/** A plain JSON object as an answer carries it (keys as the app's records read them). */
export type Row = Record<string, unknown>;

export interface Grade {
  id: number;
  name: string;
  level: number;
  state: number;
  graduationType: number;
}

export interface Classs {
  id: number;
  classsInfoId: number;
  /** Present in the Ostra edition only; null elsewhere. */
  encryptClasssId: string | null;
  encryptClasssInfoId: string | null;
  name: string;
  gradeId: number;
  /** The class teacher's user id. */
  headTeacherId: number;
}

export interface Student {
  userId: Id;
  classsUserId: number;
  userName: string;
  /** "男" or "女". */
  sex: string;
  userNumber: string;
  inschoolid: string;
  classsId: number;
  gradeId: number;
}

export interface Course {
  id: number;
  name: string;
  subjectName: string;
  /** "1" mandatory, "0" elective. */
  mandatory: string;
  gradeId: number;
  classIds: number[];
  teacherIds: number[];
}

export interface Club {
  id: number;
  name: string;
  introduce: string;
  gradeId: number;
  teacherIds: number[];
  studentIds: Id[];
}

export interface SchoolYear {
  schoolyearId: number;
  schoolYearName: string;
  lastSemester: { id: number; name: string; startDate: string; endDate: string } | null;
  nextSemester: { id: number; name: string; startDate: string; endDate: string } | null;
}

/** A teacher of the school: the demo accounts and the other submitters. */
export interface Teacher {
  id: number;
  name: string;
  sex: string;
  /** The demo account's user id when this teacher can log in. */
  account: boolean;
}

/** A record template, with every switch of the record form spelled as the server does. */
export type Template = Row & {
  id: number;
  name: string;
  categoryId: number;
  isBatch: boolean;
  isImportantAward: boolean;
  templateSign: number;
  style: number;
};

export interface Category {
  id: number;
  name: string;
  categoryNumber: number;
  state: number;
  department: number;
  templates: Template[];
}

/**
 * An evaluation record as the server sends it (keys of the app's `ClassmateEntity`), plus a few
 * fixture-only fields prefixed "_" that answers strip.
 */
export type EvalRecord = Row & {
  id: bigint;
  categoryId: number;
  recordTemplate: number;
  submitter: string;
  studentId: Id | null;
  state: number;
  style: number;
  /** Fixture-only: what kind of record this is, for the queues that list it. */
  _kind: RecordKind;
  /** Fixture-only: the students the record is about. */
  _studentIds: Id[];
  _classsId: number;
  _gradeId: number;
};

export type RecordKind =
  'published' | 'draft' | 'points' | 'importantAward' | 'punishment' | 'sensitive' | 'recommended';
