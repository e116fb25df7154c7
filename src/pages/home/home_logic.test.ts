/*
 * Checks the pure functions behind the class feed and the flow of the start-up remind message,
 * without rendering a page. Most cases are table rows that pair an input with the exact output
 * expected. Entities are built from their own classes, and the filter answers come from the
 * dialogs' own result builders, so both ends of that hand-over are tested together. The patch
 * tests share one base record and rely on the patches leaving it unchanged. The remind flow runs
 * against a fake api that records its calls in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassmateCommantrecordList, ClassmateEntity, PraiseEntity } from '@/entity/classmate_list_entity';
import { MsgEntity } from '@/entity/msg_entity';
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { StudentEntity } from '@/entity/student_entity';
import { RequestException } from '@/dio/exception/request_exception';
import {
  applyGradeResult,
  applyModuleResult,
  detailRoute,
  feedQuery,
  gradeDialogStart,
  gradeTagText,
  moduleDialogStart,
  moduleTagText,
  NO_FILTER,
  praiseLabel,
  recommendQuery,
  sealImage,
  shownComments,
  submitterLine,
  withComment,
  withCommentsOf,
  withPraise,
  type FeedFilter,
} from '@/pages/home/home_logic';
import { remindFlow } from '@/pages/home/home_flow';
import {
  allClassesRow,
  allGradesRow,
  allModulesRow,
  allTemplatesRow,
  gradeDialogResult,
  moduleDialogResult,
} from '@/pages/home/dialog/dialog_logic';

/**
 * Goes through the constructor instead of casting a literal, because the code under test calls
 * methods such as toJson on these objects.
 */
const make = <T extends object>(cls: new () => T, fields: Partial<T>): T => Object.assign(new cls(), fields);
const rec = (fields: Partial<ClassmateEntity>) => make(ClassmateEntity, fields);
/**
 * The ids of both filters are set, while the two show names stay null from NO_FILTER. The student
 * id is 2^53 + 1, which a plain number would round to 9007199254740992, so a conversion through
 * Number on the way would show in the comparisons.
 */
const filtered: FeedFilter = {
  ...NO_FILTER,
  gradeId: 3,
  classId: 31,
  encryptClasssId: 'ENC31',
  studentId: 9007199254740993n,
  categoryId: 11,
  recordtemplateId: 111,
};

describe('the feed request', () => {
  // The filter in the last two rows carries both class keys, 31 and ENC31. The edition flag
  // decides which one is sent, and the other must be missing altogether, not present as null.
  it.each([
    [
      'first page, no filter',
      NO_FILTER,
      { maxRecordId: null, pageSize: 10 },
      false,
      [
        ['maxRecordId', null],
        ['pageSize', 10],
        ['categoryId', null],
        ['recordtemplateId', null],
        ['gradeId', null],
        ['classsId', null],
        ['studentId', null],
      ],
    ],
    [
      'next page, every filter',
      filtered,
      { maxRecordId: '900', pageSize: 10 },
      false,
      [
        ['maxRecordId', '900'],
        ['pageSize', 10],
        ['categoryId', 11],
        ['recordtemplateId', 111],
        ['gradeId', 3],
        ['classsId', 31],
        ['studentId', 9007199254740993n],
      ],
    ],
    [
      'Ostra sends the encrypted class only',
      filtered,
      { maxRecordId: null, pageSize: 10 },
      true,
      [
        ['maxRecordId', null],
        ['pageSize', 10],
        ['categoryId', 11],
        ['recordtemplateId', 111],
        ['gradeId', 3],
        ['encryptClasssId', 'ENC31'],
        ['studentId', 9007199254740993n],
      ],
    ],
  ] as const)('%s', (_name, filter, paging, ostra, entries) => {
    // Spreading a Map yields its pairs in insertion order, so this pins the order of the
    // parameters as well as their names and values.
    expect([...feedQuery(filter, paging, ostra)]).toEqual(entries);
  });

  it('the recommended list asks by page index', () => {
    expect([...recommendQuery({ pageIndex: 2, pageSize: 10 })]).toEqual([
      ['pageSize', 10],
      ['pageIndex', 2],
    ]);
  });
});

describe('the filter dialogs’ answers', () => {
  // The answers as the dialogs build them from their rows, so a key the feed misreads shows here.
  const grade = make(GradeEntity, { id: 4, name: '四年级' });
  const cls = make(ClassEntity, { id: 41, encryptClasssId: 'E41', name: '四年级(1)班' });
  // The dialog result carries userId on as studentId, and userName becomes the text of the grade
  // tag.
  const student = make(StudentEntity, { userId: 9007199254740993n, userName: '李紫' });
  const module = make(CategoryEntity, { id: 12, name: '课堂表现' });
  const template = make(CategoryRecordtemplateVo, { id: 121, name: '积极发言' });

  // Null tells the page to leave the filter and the list as they are. An empty object counts as no
  // choice here, so the answer for 全部年级 must hold at least one key, even if its values are null;
  // otherwise it could not clear anything.
  it.each([
    ['closed without a choice', null, null],
    ['an empty answer keeps the filter', {}, null],
    [
      '全部年级 clears grade, class and student',
      gradeDialogResult(allGradesRow(), null, null),
      {
        ...filtered,
        gradeId: null,
        classId: null,
        encryptClasssId: null,
        studentId: null,
        gradeShowName: null,
      },
    ],
    [
      'a grade, 全部班级: the grade alone, named by it',
      gradeDialogResult(grade, allClassesRow(), null),
      {
        ...filtered,
        gradeId: 4,
        classId: null,
        encryptClasssId: null,
        studentId: null,
        gradeShowName: '四年级',
      },
    ],
    [
      'a student',
      gradeDialogResult(grade, cls, student),
      {
        ...filtered,
        gradeId: 4,
        classId: 41,
        encryptClasssId: 'E41',
        studentId: 9007199254740993n,
        gradeShowName: '李紫',
      },
    ],
  ] as const)('grade: %s', (_n, result, expected) => {
    // The expected objects spread the old filter, so module 11 and template 111 must survive a
    // change of grade.
    expect(applyGradeResult(filtered, result)).toEqual(expected);
  });

  // Unlike the grade answer, an empty object is a real choice here and clears the module half;
  // null alone keeps it. Grade 3, class 31 and the student stay in place throughout.
  it.each([
    ['closed without a choice', null, null],
    [
      '全部 (an empty answer) clears module and template',
      moduleDialogResult(allModulesRow(), null),
      { ...filtered, categoryId: null, recordtemplateId: null, moduleShowName: null },
    ],
    [
      'a module, 全部 template',
      moduleDialogResult(module, allTemplatesRow()),
      { ...filtered, categoryId: 12, recordtemplateId: null, moduleShowName: '课堂表现' },
    ],
    [
      'a template',
      moduleDialogResult(module, template),
      { ...filtered, categoryId: 12, recordtemplateId: 121, moduleShowName: '积极发言' },
    ],
  ] as const)('module: %s', (_n, result, expected) => {
    expect(applyModuleResult(filtered, result)).toEqual(expected);
  });

  it('a dialog opened again starts at the choice it gave, in the teacher’s term', () => {
    const teacher = { orgId: 5, schoolyearId: 12, schoolsemesterId: 23 };
    // The apply functions return null when nothing was chosen. Both answers here hold a choice,
    // which is why the non-null assertions hold.
    const graded = applyGradeResult(NO_FILTER, gradeDialogResult(grade, cls, student))!;
    const chosen = applyModuleResult(graded, moduleDialogResult(module, template))!;
    expect(gradeDialogStart(chosen, teacher)).toEqual({
      gradeId: 4,
      classId: 41,
      encryptClasssId: 'E41',
      studentId: 9007199254740993n,
      ...teacher,
    });
    // Of the teacher's three term fields this dialog takes orgId alone, and toEqual would fail if
    // the year or semester came along too.
    expect(moduleDialogStart(chosen, teacher)).toEqual({ categoryId: 12, recordtemplateId: 121, orgId: 5 });
  });

  // Without a name the tags fall back to their general words. The grade name is shown in full at
  // any length, whereas the module name is shortened: eight characters pass unchanged, and nine
  // become the first eight plus an ellipsis.
  it.each([
    [{ ...NO_FILTER }, '年级', '模块'],
    [
      { ...NO_FILTER, gradeShowName: '九年级(2)班的一个很长的名字', moduleShowName: '八个字的模板名称' },
      '九年级(2)班的一个很长的名字',
      '八个字的模板名称',
    ],
    [{ ...NO_FILTER, moduleShowName: '九个字的模板名称啊' }, '年级', '九个字的模板名称…'],
  ])('tag texts %#', (filter, grade, module) => {
    expect([gradeTagText(filter), moduleTagText(filter)]).toEqual([grade, module]);
  });
});

describe('the record card', () => {
  // Style 1 is decided before the names are compared, so it gives one plain sentence even for two
  // different people. A missing name turns into an empty string but keeps its blue part, so the
  // line still has four parts.
  it.each([
    [
      'stage evaluation',
      { style: 1, submitterName: '王', baneficiatorName: '李' },
      [['王老师发布了阶段性评价记录', false]],
    ],
    [
      'about someone else',
      { submitterName: '王', baneficiatorName: '李' },
      [
        ['王', true],
        ['发布了', false],
        ['李', true],
        ['的记录', false],
      ],
    ],
    ['about oneself', { submitterName: '李', baneficiatorName: '李' }, [['李', false]]],
    [
      'names absent',
      { submitterName: null, baneficiatorName: '李' },
      [
        ['', true],
        ['发布了', false],
        ['李', true],
        ['的记录', false],
      ],
    ],
  ] as const)('submitter line: %s', (_n, fields, parts) => {
    expect(submitterLine(rec(fields)).map((p) => [p.text, p.blue])).toEqual(parts);
  });

  // The order of the checks matters. Submitter and beneficiator must match first, then an
  // objection outranks the award, so the first row gets the question seal although its award has
  // passed. The audit state is compared as a string, and a value other than '0', '1' or '2' yields
  // no seal.
  it.each([
    [
      'objection first',
      {
        submitter: '5',
        beneficiator: '5',
        commentReconsiderCount: 1,
        isImportantAward: true,
        auditState: '1',
      },
      'icon_question_chapter.png',
    ],
    [
      'award pending',
      { submitter: '5', beneficiator: '5', isImportantAward: true, auditState: '0' },
      'icon_chapter_wait.png',
    ],
    [
      'award passed',
      { submitter: '5', beneficiator: '5', isImportantAward: true, auditState: '1' },
      'icon_chapter_yes.png',
    ],
    [
      'award failed',
      { submitter: '5', beneficiator: '5', isImportantAward: true, auditState: '2' },
      'icon_chapter_no.png',
    ],
    [
      'award of another state',
      { submitter: '5', beneficiator: '5', isImportantAward: true, auditState: '3' },
      null,
    ],
    [
      'written by someone else',
      { submitter: '5', beneficiator: '6', isImportantAward: true, auditState: '1' },
      null,
    ],
    ['both absent count as equal', { commentReconsiderCount: 2 }, 'icon_question_chapter.png'],
  ] as const)('seal: %s', (_n, fields, seal) => {
    expect(sealImage(rec(fields))).toBe(seal);
  });

  it('shows two comments at most and offers 取消 only for a praised record', () => {
    const c = (id: number) => Object.assign(new ClassmateCommantrecordList(), { id });
    expect(shownComments(rec({ commentrecordList: [c(1), c(2), c(3)] })).map((x) => x.id)).toEqual([1, 2]);
    // The label tests for exactly true, so a null praise state reads as not praised.
    expect([true, false, null].map((isPraise) => praiseLabel(rec({ isPraise })))).toEqual([
      '取消',
      '点赞',
      '点赞',
    ]);
  });

  it.each([
    [1, '/record_integral_detail_page'],
    [0, '/record_detail_page'],
    [null, '/record_detail_page'],
  ])('style %s opens %s with roleType 0', (style, name) => {
    // A strict comparison with 1 picks the integral page; null falls through to the ordinary one.
    const route = detailRoute({ id: '900', style });
    expect(route).toEqual({ route: name, args: { recordId: '900', roleType: 0 } });
  });
});

describe('patching a record after a social action', () => {
  // A count of 4 beside an empty list tells a count that was carried over from one recomputed from
  // the list's length.
  const base = rec({
    id: '1',
    isPraise: false,
    praiseNameList: ['甲'],
    commentrecordList: [],
    commentrecordCount: 4,
  });
  it('a praise answer replaces the names exactly, none clearing them, on a new object', () => {
    const liked = withPraise(
      base,
      Object.assign(new PraiseEntity(), { isPraise: true, praiseNameList: ['甲', '乙'] }),
    );
    expect([liked.isPraise, liked.praiseNameList, liked !== base, base.praiseNameList]).toEqual([
      true,
      ['甲', '乙'],
      true,
      ['甲'],
    ]);
    // An answer without a name list becomes an empty list, so 甲 is removed and not kept from the
    // old record.
    expect(withPraise(base, Object.assign(new PraiseEntity(), { isPraise: false })).praiseNameList).toEqual(
      [],
    );
    // A copy made by object spread would lose what lives on the class's prototype; the patched
    // record must still offer the same member.
    expect(liked.getRecordContent).toBe(base.getRecordContent);
  });
  it('a comment is appended, its count left; a deletion takes the server’s list and count', () => {
    const c = Object.assign(new ClassmateCommantrecordList(), { id: 9, content: 'x' });
    // Id 9 is not in the list yet, so the duplicate check lets it through. The list grows from 0
    // to 1 while the count stays 4.
    const added = withComment(base, c);
    expect([added.commentrecordList?.length, added.commentrecordCount]).toEqual([1, 4]);
    const after = withCommentsOf(added, rec({ commentrecordList: [], commentrecordCount: 0 }));
    expect([after.commentrecordList, after.commentrecordCount]).toEqual([[], 0]);
  });
});

describe('the remind message', () => {
  const msg = (o: Partial<MsgEntity>) => Object.assign(new MsgEntity(), o);
  const run = async (answer: MsgEntity | Error, confirmed = true, readFails = false) => {
    // Reading, the detail check and opening the page all write to this one array, so a step taken
    // out of order fails the comparison.
    const calls: string[] = [];
    const api = {
      remindMessage: vi.fn(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      }),
      readMessage: vi.fn(async (ids: string) => {
        // Noted before the possible failure, so a failed read still leaves its entry, and the
        // absence of later entries shows that the flow stopped there.
        calls.push(`read ${ids}`);
        if (readFails) throw new RequestException('网络异常');
      }),
      checkRemindDetail: vi.fn(
        async (phase: unknown, ids: string) => void calls.push(`detail ${phase} ${ids}`),
      ),
    };
    const texts: string[] = [];
    await remindFlow({
      api,
      userName: () => '张',
      // The comma expression stores the text and then yields the prepared answer, so the texts
      // also show whether a dialog was opened at all.
      confirm: async (t) => (texts.push(t), confirmed),
      openWarningPage: () => calls.push('open'),
    });
    return { calls, texts };
  };
  // Ids 1 and 2 are joined to '1,2' and used for both requests. A message without content still
  // gives the greeting with its comma, but one without ids returns before the dialog.
  it.each([
    [
      'a stage reminder: read, detail, page',
      msg({ type: 1, remindPhaseId: 71, content: '请评价', messageIds: [1, 2] }),
      true,
      false,
      ['张老师,请评价'],
      ['read 1,2', 'detail 71 1,2', 'open'],
    ],
    [
      'another kind is only read',
      msg({ type: 2, content: 'x', messageIds: [3] }),
      true,
      false,
      ['张老师,x'],
      ['read 3'],
    ],
    ['no ids: no dialog', msg({ type: 1, messageIds: [] }), true, false, [], []],
    ['closed without 确定 sends nothing', msg({ type: 1, messageIds: [4] }), false, false, ['张老师,'], []],
    [
      'a failed read ends the flow',
      msg({ type: 1, remindPhaseId: 1, messageIds: [5] }),
      true,
      true,
      ['张老师,'],
      ['read 5'],
    ],
    ['a failed question shows nothing', new RequestException('网络异常'), true, false, [], []],
  ] as const)('%s', async (_n, answer, confirmed, readFails, texts, calls) => {
    // The flow catches its own errors, so run resolves in the failing rows too and returns what
    // was collected up to that point.
    expect(await run(answer, confirmed, readFails)).toEqual({ texts, calls });
  });
});
