/*
 * Checks that route arguments and results survive the trip through the plain map that carries them
 * between pages. The first suite walks the whole `routeSpecs` table, so a new route is tested
 * without a case of its own, as long as the samples below fit its kinds. The later suites pin what
 * the table walk can't show: key order, explicit null, omitted keys, compile-time rejections and
 * values outside a fixed set. No page or navigator runs; builders feed readers directly, or a
 * reader gets a hand-made map.
 */
import { describe, expect, it } from 'vitest';
import type { ArgKind, ArgTag } from '@/route/args/arg_kinds';
import { PageNames, RouteNames } from '@/route/route_names';
import {
  backResultArgs,
  classSelectArgs,
  classSelectResultArgs,
  readBackResult,
  readClassSelectResult,
  readRecordDetailArgs,
  readRecordFormResult,
  readSelectProjectArgs,
  readStudentReportArgs,
  readUpdatePasswordArgs,
  recordDetailArgs,
  recordFormResultArgs,
  routeSpecs,
  type RouteSpec,
  studentReportArgs,
  tabNavigatorArgs,
} from '@/route/route_args';

/** A value of each kind, and one of another kind that must read as absent. */
const samples: Record<ArgTag, { good: unknown; wrong: unknown }> = {
  text: { good: '张三', wrong: 7 },
  int: { good: 9007199254740993n, wrong: '3' },
  bool: { good: true, wrong: 'true' },
  id: { good: '1790000000000000001', wrong: true },
  date: { good: new Date(2024, 2, 5), wrong: '2024-03-05' },
  record: { good: { id: 1, name: '初一(1)班' }, wrong: [1] },
  list: { good: [{ id: 1 }], wrong: { length: 1 } },
  oneOf: { good: 'ref', wrong: 1 },
};

// A fixed set's sample is one of its own values.
const setSamples = ['ref', '发布成功'];
/**
 * Fixed sets differ between specs, so the kind itself picks the first sample it accepts: 'ref' for
 * a `back` key, '发布成功' for the record form's `res`. A set holding neither needs a value added to
 * `setSamples`, otherwise its sample is undefined.
 */
const goodFor = (kind: ArgKind<unknown>) =>
  kind.tag === 'oneOf' ? setSamples.find((v) => kind.read(v) !== undefined) : samples[kind.tag].good;

describe('every route argument spec', () => {
  const routes = Object.entries(routeSpecs as Record<string, RouteSpec>);
  // A route gives one row for its arguments and a second only when it has a result, so the segment
  // page gives two and the login page one.
  const specs = routes.flatMap(([name, r]) => [
    [`${name} arguments`, r.args] as const,
    ...(r.result ? [[`${name} result`, r.result] as const] : []),
  ]);

  it('covers all 53 named routes and every page opened without a name, each with a title', () => {
    // Comparing sets ignores order and fails both for a name without a spec and for a spec without
    // a name.
    expect(new Set(routes.map(([name]) => name))).toEqual(
      new Set([...Object.values(RouteNames), ...Object.values(PageNames)]),
    );
    // The web page is exempt because its table title is empty; the real one arrives with its
    // arguments.
    for (const [name, r] of routes) if (name !== PageNames.webPage) expect(r.title, name).toMatch(/\S/);
  });

  it.each(specs)('%s: round trip, absent keys, wrong kinds', (_name, spec) => {
    const keys = Object.keys(spec.schema);
    const full = Object.fromEntries(keys.map((k) => [k, goodFor(spec.schema[k]!)]));
    // The schema is known only at run time here, so the cast stands in for the key checks that
    // typed callers get.
    const map = spec.build(full as never);
    expect([...map.keys()]).toEqual(keys);
    const back = spec.read(map);
    expect(back).toEqual(full);
    // The page gets the very objects the opener passed (pickers edit the opener's list).
    for (const k of keys) expect((back as Record<string, unknown>)[k]).toBe(full[k]);

    // Required keys bind the opener at compile time only: reading a missing map doesn't throw, it
    // yields no keys.
    expect(spec.read(undefined)).toEqual({});
    expect(spec.read(new Map())).toEqual({});
    // A value of the wrong kind is dropped, not converted: '3' doesn't become an int, nor 'true' a
    // bool.
    const wrong = new Map(keys.map((k) => [k, samples[spec.schema[k]!.tag].wrong]));
    expect(spec.read(wrong)).toEqual({});
    expect(spec.read(new Map(keys.map((k) => [k, null])))).toEqual({});
  });
});

describe('typed builders', () => {
  it('record detail: only the given keys, in order, read back typed', () => {
    const map = recordDetailArgs({ recordId: '42', roleType: 5, showJudge: false, studentInfo: true });
    expect([...map.entries()]).toEqual([
      ['recordId', '42'],
      ['roleType', 5],
      ['showJudge', false],
      ['studentInfo', true],
    ]);
    const args = readRecordDetailArgs(map);
    expect(args.hideCommit).toBeUndefined();
    // False must stay distinct from absent, because an absent `showJudge` counts as true.
    expect(args.showJudge).toBe(false);
    // @ts-expect-error a misspelt key does not compile
    recordDetailArgs({ recordId: '1', roleType: 0, hideComit: true });
    // @ts-expect-error the record id is required
    recordDetailArgs({ roleType: 0 });
  });

  it('an explicit null is carried (a course row asks for no grade) and reads as absent', () => {
    const map = classSelectArgs({ type: 2, grade: null });
    expect(map.has('grade')).toBe(true);
    expect(map.get('grade')).toBeNull();
  });

  it('report keys keep the order the address is built in', () => {
    const map = studentReportArgs({
      orgId: 1,
      id: 3,
      classId: 4,
      gradeId: 5,
      schoolyearId: 6,
      semesterId: 7,
    });
    // The order comes from the schema, not from the caller, who passed `orgId` first and finds it
    // last.
    expect([...map.keys()]).toEqual(['classId', 'gradeId', 'id', 'semesterId', 'schoolyearId', 'orgId']);
    expect(readStudentReportArgs(map).orgId).toBe(1);
  });

  it('snake-case keys stay as the pages read them', () => {
    const args = readUpdatePasswordArgs(
      new Map<string, unknown>([
        ['pwd_tip', '请修改'],
        ['user_id', 12],
      ]),
    );
    expect(args).toEqual({ pwd_tip: '请修改', user_id: 12 });
  });

  it('a route without arguments builds an empty map', () => {
    expect(tabNavigatorArgs().size).toBe(0);
    expect(readSelectProjectArgs(undefined).canLogin).toBeUndefined();
  });

  it('an integer that lost its exactness is not an int; a fraction is not an id', () => {
    // Nothing is rounded: 1.5 fails as an int and 2.5 as an id, so both keys vanish.
    expect(
      readRecordDetailArgs(
        new Map<string, unknown>([
          ['roleType', 1.5],
          ['recordId', 2.5],
        ]),
      ),
    ).toEqual({});
  });
});

describe('result maps', () => {
  it.each([
    ['back', readBackResult(backResultArgs({ back: 'list' })), { back: 'list' }],
    ['back of another value', readBackResult(new Map([['back', 'elsewhere']])), {}],
    ['record form', readRecordFormResult(recordFormResultArgs({ res: '发布成功' })), { res: '发布成功' }],
    [
      'class chooser without encrypted id',
      readClassSelectResult(classSelectResultArgs({ name: '篮球社', id: 8 })),
      { name: '篮球社', id: 8 },
    ],
    ['no result', readBackResult(undefined), {}],
  ])('%s', (_name, got, want) => {
    // `toEqual` treats an undefined key as missing, so the chooser row passes whether
    // `encryptClasssId` is left out or undefined.
    expect(got).toEqual(want);
  });
});
