/*
 * Drives the filter dialogs as a teacher would, through rendered rows and buttons, and checks the
 * promise each opener returns. Before each test a fresh navigator is installed and a stub home
 * page pushed, so a stack depth of 1 means home alone and 2 means a dialog is open above it. Loads
 * go to a fake API: class lists stay pending until the test settles them, which lets a test choose
 * the order of answers, while the other loads answer at once. The column helpers read the newest
 * listbox of a given name and depend on roles and labels, not on markup.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ClassEntity } from '@/entity/class_entity';
import { GradeEntity } from '@/entity/grade_entity';
import { StudentEntity } from '@/entity/student_entity';
import { setAppNavigator } from '@/navigator/app_navigator';
import { NavigatorHost, StackNavigator } from '@/navigator/stack_navigator';
import {
  showGradeDialog,
  showModuleDialog,
  showScreenWidget,
  showSelectStudentsClassDialog,
  showStaticticsGradeDialog,
  type FilterApi,
} from '@/pages/home/dialog/filter_dialogs';

const make = <T extends object>(cls: new () => T, fields: Partial<T>): T => Object.assign(new cls(), fields);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The assertions hold because a Promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const grades = [make(GradeEntity, { id: 7, name: '七年级' }), make(GradeEntity, { id: 8, name: '八年级' })];
/**
 * Ids are derived from the grade so that expected values can be worked out: grade 8 gives classes
 * 321 and 322. The info ids differ from the ids, so a result that mixed the two up would show.
 */
const classesOf = (g: number) => [
  make(ClassEntity, { id: g * 40 + 1, classsInfoId: g * 400, name: `${g}年级一班` }),
  make(ClassEntity, { id: g * 40 + 2, classsInfoId: g * 401, name: `${g}年级二班` }),
];
/**
 * The student id is the class id times 100, so class 322 has the single student 32200, labelled
 * 学生322.
 */
const studentsOf = (c: number) => [make(StudentEntity, { userId: c * 100, userName: `学生${c}` })];

/** A fake school whose class loads answer when the test says so. */
function fakeApi() {
  // Entries are in call order, so classLoads[n] is the load started by the nth request, counting
  // from zero, retries included.
  const classLoads: Array<{ gradeId: unknown; answer: Deferred<ClassEntity[]> }> = [];
  const studentQueries: Array<Map<string, unknown>> = [];
  const api: FilterApi = {
    grades: async () => grades,
    classesByGrade: (gradeId) => {
      const answer = deferred<ClassEntity[]>();
      classLoads.push({ gradeId, answer });
      return answer.promise;
    },
    studentsByClass: async (key, value, more) => {
      // The class key goes in first and the extra parameters after it, so the recorded map keeps
      // the order in which the arguments were passed.
      studentQueries.push(new Map([[key, value], ...(more ?? [])]));
      return studentsOf(Number(value));
    },
    classesCoursesClubsOfRole: async () => null,
    schoolYears: async () => [],
    categoriesByOrg: async () => [
      make(CategoryEntity, {
        id: 1,
        name: '品德发展',
        recordtemplateVos: [make(CategoryRecordtemplateVo, { id: 11, name: '好人好事' })],
      }),
      make(CategoryEntity, { id: 2, name: '学业水平', recordtemplateVos: [] }),
    ],
    importantCategoriesByOrg: async () => [],
  };
  return { api, classLoads, studentQueries };
}

let nav: StackNavigator;
beforeEach(() => {
  nav = new StackNavigator({ routes: () => () => <div data-testid="feed">记录</div> });
  setAppNavigator(nav);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.pushAndClear('/home'));
});
// The navigator is set globally, so it is taken away again before the next test installs its own.
afterEach(() => setAppNavigator(null));

/** A closed pop-up route stays in the page for its leave transition. */
const leaveTransition = () => act(() => new Promise((r) => setTimeout(r, 200)));

/**
 * The callback has a block body so that act gets no promise back. Returning p would make act wait
 * for a dialog that settles only when the test closes it.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = show();
  });
  return p;
}

/**
 * Takes the last match because a dialog that is still leaving can have a listbox of the same name
 * earlier in the page.
 */
const column = (name: string) => screen.getAllByRole('listbox', { name }).at(-1)!;
/**
 * Uses the query form, which gives an empty list instead of throwing. A loading, failed or cleared
 * column therefore also reads as [].
 */
const rowsOf = (name: string) =>
  within(column(name))
    .queryAllByRole('option')
    .map((o) => o.textContent);
/**
 * The search stays inside one column, since a label such as 全部 can appear in the module and
 * template columns at once.
 */
const tap = (name: string, label: string) => fireEvent.click(within(column(name)).getByText(label));
const chosenIn = (name: string) =>
  within(column(name))
    .queryAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

describe('the grade dialog', () => {
  it('preselects grade, class and student, loading on the way', async () => {
    const { api, classLoads, studentQueries } = fakeApi();
    const result = open(() =>
      showGradeDialog({
        api,
        gradeId: 8n,
        classId: 322,
        studentId: 32200,
        orgId: 100,
        schoolyearId: 12,
        schoolsemesterId: 23,
      }),
    );
    await screen.findByText('八年级');
    // The dialog was opened with the bigint 8n but the load carries the number 8, the id of the
    // matched row. The match itself works because sameId compares both through BigInt.
    expect(classLoads.map((l) => l.gradeId)).toEqual([8]);
    await act(async () => classLoads[0].answer.resolve(classesOf(8)));
    await screen.findByText('学生322');
    expect(chosenIn('年级')).toEqual(['八年级']);
    expect(chosenIn('班级')).toEqual(['8年级二班']);
    expect(chosenIn('学生')).toEqual(['学生322']);
    // Spreading the map compares its entries in order, so this pins the order of the parameters as
    // well as their values.
    expect([...studentQueries[0]]).toEqual([
      ['classsId', 322],
      ['schoolsemesterId', 23],
      ['schoolyearId', 12],
    ]);
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual({
      gradeId: 8,
      classId: 322,
      encryptClasssId: null,
      studentId: 32200,
      showName: '学生322',
    });
  });

  it('another grade empties the class and student columns; the late answer for the old grade is dropped', async () => {
    const { api, classLoads } = fakeApi();
    const result = open(() => showGradeDialog({ api }));
    await screen.findByText('七年级');
    tap('年级', '七年级');
    await act(async () => classLoads[0].answer.resolve(classesOf(7)));
    tap('班级', '7年级一班');
    await screen.findByText('学生281');

    tap('年级', '八年级');
    expect(rowsOf('班级')).toEqual([]);
    expect(rowsOf('学生')).toEqual([]);
    // A grade tapped while its classes load: the first grade's answer, arriving last, must not land.
    tap('年级', '七年级');
    // Taps so far started loads 0 to 3, for grades 7, 8, 7 and 8. Load 3 is the current one; load
    // 1 is never answered, and load 2 is answered last and must be ignored.
    tap('年级', '八年级');
    await act(async () => classLoads[3].answer.resolve(classesOf(8)));
    await act(async () => classLoads[2].answer.resolve(classesOf(7)));
    expect(rowsOf('班级')).toEqual(['全部班级', '8年级一班', '8年级二班']);
    expect(rowsOf('学生')).toEqual([]);

    tap('班级', '8年级一班');
    await screen.findByText('学生321');
    fireEvent.click(screen.getByText('确定'));
    // No real student is chosen, so the name comes from the class, the narrowest choice made.
    await expect(result).resolves.toMatchObject({ gradeId: 8, classId: 321, showName: '8年级一班' });
  });

  it('a failed class load offers a retry in the column; "重置" then "确定" stays open; Back gives null', async () => {
    const { api, classLoads } = fakeApi();
    const result = open(() => showGradeDialog({ api }));
    await screen.findByText('七年级');
    tap('年级', '七年级');
    await act(async () => classLoads[0].answer.reject(new Error('网络异常')));
    fireEvent.click(await within(column('班级')).findByText('加载失败，点击重试'));
    // Retry runs the same fetch again, which adds a second entry; its answer gives the 全部班级 row
    // plus two classes.
    expect(classLoads).toHaveLength(2);
    await act(async () => classLoads[1].answer.resolve(classesOf(7)));
    expect(rowsOf('班级')).toHaveLength(3);

    fireEvent.click(screen.getByText('重置'));
    expect(rowsOf('班级')).toEqual([]);
    fireEvent.click(screen.getByText('确定'));
    expect(nav.depth()).toBe(2);
    await act(() => nav.back());
    await expect(result).resolves.toBeNull();
    expect(nav.depth()).toBe(1);
  });

  it('the band and the dimmed area close with no value', async () => {
    for (const id of ['filter-band', 'filter-shade']) {
      const { api } = fakeApi();
      const result = open(() => showGradeDialog({ api }));
      fireEvent.click(screen.getByTestId(id));
      await expect(result).resolves.toBeNull();
      // Without this wait the next round could find two elements with the same test id, and
      // getByTestId throws on more than one match.
      await leaveTransition();
    }
  });
});

describe('modules and templates', () => {
  it('a module with "全部" gives the module; the nameless module an empty result', async () => {
    const { api } = fakeApi();
    let result = open(() => showModuleDialog({ api, orgId: 100 }));
    await screen.findByText('品德发展');
    tap('模块', '品德发展');
    expect(chosenIn('模板')).toEqual(['全部']);
    fireEvent.click(screen.getByText('确定'));
    // The chosen 全部 template has neither id nor name, so the result has no template key and the
    // module supplies the name.
    await expect(result).resolves.toEqual({ categoryId: 1, showName: '品德发展' });
    await leaveTransition();

    result = open(() => showModuleDialog({ api, categoryId: 1, recordtemplateId: 11 }));
    await screen.findByText('好人好事');
    expect(chosenIn('模板')).toEqual(['好人好事']);
    tap('模块', '全部');
    expect(rowsOf('模板')).toEqual([]);
    fireEvent.click(screen.getByText('确定'));
    // The nameless module is still a chosen row, so the answer is an empty object, whereas null
    // would mean that no value was given.
    await expect(result).resolves.toEqual({});
  });

  it('the sheet: a template, then another module, then "完成" passes the new module and no template', async () => {
    const { api } = fakeApi();
    const onDone = vi.fn();
    const result = open(() => showScreenWidget({ api, orgId: 100, onDone }));
    await screen.findByText('品德发展');
    expect(chosenIn('模块')).toEqual(['全部']);
    tap('模块', '品德发展');
    tap('模板', '好人好事');
    tap('模块', '学业水平');
    fireEvent.click(screen.getByText('完成'));
    const expected = { categoryId: 2, categoryName: '学业水平', recordtemplateId: null, templateName: null };
    await expect(result).resolves.toEqual(expected);
    expect(onDone).toHaveBeenCalledWith(expected);

    const cancelled = open(() => showScreenWidget({ api, onDone }));
    // findByText keeps retrying while more than one 取消 matches, so it also waits out a first sheet
    // that is still leaving.
    fireEvent.click(await screen.findByText('取消'));
    await expect(cancelled).resolves.toBeNull();
    // The count is still the one call from 完成, so cancelling did not report a choice.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('one-column pickers', () => {
  it('the entry class picker stays open on the chosen class and closes on another', async () => {
    const { api, classLoads } = fakeApi();
    const result = open(() => showSelectStudentsClassDialog({ api, gradeId: 7, classId: 281 }));
    await act(async () => classLoads[0].answer.resolve(classesOf(7)));
    tap('班级', '7年级一班');
    expect(nav.depth()).toBe(2);
    tap('班级', '7年级二班');
    await expect(result).resolves.toEqual({ classId: 282, encryptClasssId: null, showName: '7年级二班' });
  });

  it('an empty list shows the empty text; "确定" with nothing chosen stays open', async () => {
    const { api } = fakeApi();
    const result = open(() => showStaticticsGradeDialog({ api: { ...api, grades: async () => [] } }));
    await screen.findByText('暂无数据');
    fireEvent.click(screen.getByText('确定'));
    expect(nav.depth()).toBe(2);
    fireEvent.click(screen.getByTestId('filter-shade'));
    await expect(result).resolves.toBeNull();
  });
});
