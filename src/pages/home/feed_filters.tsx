/*
 * Supplies the dialogs that the feed's grade and module filters open, behind an interface whose
 * implementation can be replaced at run time. The built-in one walks through lists in a single
 * bottom sheet: each row either closes the sheet with a map of ids or leads to a function that
 * loads the next list. Ids picked on the way down are carried in closures, so the final map holds
 * the whole path.
 */
import { useEffect, useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { classKey } from '@/app/edition';
import type { UserEntity } from '@/entity/user_entity';
import { pushBottomSheet, BottomDock } from '@/widget/bottom_sheet';
import { useCloseRoute } from '@/widget/route_scope';
import { colors, dividerStyle } from '@/widget/theme';
import type { FeedFilter } from '@/pages/home/home_logic';

/** What a filter dialog closes with: ids plus "showName"; null when closed without a choice. */
export type FilterResult = ReadonlyMap<string, unknown> | null;

export interface FeedFilterDialogs {
  grade(filter: FeedFilter, user: UserEntity): Promise<FilterResult>;
  module(filter: FeedFilter, user: UserEntity): Promise<FilterResult>;
}

/**
 * A row carries either `result` or `next`. If both were set, `next` would win, because the tap
 * handler tests it first.
 */
interface Row {
  label: string;
  /** The map this row confirms; undefined goes one level deeper. */
  result?: Map<string, unknown>;
  next?: () => Promise<Row[]>;
}

/**
 * A stand-in chooser until the shared filter dialogs are in: one list per level (grade, class,
 * student; module, template), each level's "全部…" row confirming the levels above it.
 */
function StepSheet({ title, first }: { title: string; first: () => Promise<Row[]> }) {
  const close = useCloseRoute();
  // The rows are stored together with the loader that produced them, so they can be told apart
  // from the rows of another level.
  const [shown, setShown] = useState<{ load: () => Promise<Row[]>; rows: Row[] } | null>(null);
  // React calls a function given to a state setter or initializer, so the loader is wrapped in
  // another function. Passed bare, it would be run and its promise stored instead.
  const [load, setLoad] = useState(() => first);
  // Rows count only while they belong to the current loader. On the very render after a tap,
  // `load` is new and `shown.load` is still the old one, so this gives null and the loading text
  // replaces the old list at once.
  const rows = shown?.load === load ? shown.rows : null;
  useEffect(() => {
    // Cleared when the loader changes or the sheet goes away, so a late answer from a former level
    // is dropped. A failed load ends the waiting with an empty list.
    let live = true;
    load().then(
      (r) => live && setShown({ load, rows: r }),
      () => live && setShown({ load, rows: [] }),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return (
    <BottomDock style={{ background: colors.white, borderRadius: '10px 10px 0 0', maxHeight: '70vh' }}>
      <div aria-label={title} style={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}>
        <div style={{ padding: 14, textAlign: 'center', fontSize: 16, fontWeight: 500 }}>{title}</div>
        <div style={dividerStyle} />
        <div style={{ overflowY: 'auto' }}>
          {rows === null && <div style={{ padding: 20, textAlign: 'center', color: colors.textMuted }}>加载中...</div>}
          {rows?.map((row) => (
            <div
              key={row.label}
              role="option"
              aria-selected={false}
              style={{ padding: '12px 16px', fontSize: 15, borderBottom: `1px solid ${colors.divider}` }}
              onClick={() => (row.next ? setLoad(() => row.next!) : close(row.result))}
            >
              {row.label}
            </div>
          ))}
        </div>
      </div>
    </BottomDock>
  );
}

const map = (entries: Record<string, unknown>) => new Map(Object.entries(entries));

const stepChooser: FeedFilterDialogs = {
  async grade(_filter, _user) {
    // The helpers refer to each other before they are declared. That works because none of them
    // runs until the sheet is mounted, when all three are set.
    const grades = async (): Promise<Row[]> => [
      { label: '全部年级', result: map({ gradeId: null, classId: null, encryptClasssId: null, studentId: null }) },
      ...(await SchoolApi.grades()).map((g) => ({ label: g.name ?? '', next: () => classes(g.id, g.name ?? '') })),
    ];
    // The first row confirms the grade alone and shows the grade's name. A class row passes on
    // both of its ids, since it isn't known until the next step which one the request needs.
    const classes = async (gradeId: unknown, gradeName: string): Promise<Row[]> => [
      { label: '全部班级', result: map({ gradeId, showName: gradeName }) },
      ...(await SchoolApi.classesByGrade(gradeId)).map((c) => ({
        label: c.name ?? '',
        next: () => students(gradeId, c.id, c.encryptClasssId, c.name ?? ''),
      })),
    ];
    const students = async (gradeId: unknown, classId: unknown, encrypted: unknown, name: string) => {
      // The edition's key decides which id is sent: for 'encryptClasssId' it is the encrypted one,
      // for another key the plain `classId`. The resulting map holds both in either case.
      const key = classKey();
      const list = await SchoolApi.studentsByClass(key, key === 'encryptClasssId' ? encrypted : classId);
      const base = { gradeId, classId, encryptClasssId: encrypted ?? null };
      return [
        { label: '全部学生', result: map({ ...base, showName: name }) },
        ...list.map((s) => ({
          label: s.userName ?? s.name ?? '',
          result: map({ ...base, studentId: s.userId, showName: s.userName ?? s.name ?? '' }),
        })),
      ];
    };
    return pushBottomSheet<Map<string, unknown>>(() => <StepSheet title="选择年级" first={grades} />);
  },
  // The first row closes with an empty map, which differs from null: it is a choice that sets no
  // filter, not a dismissal.
  async module(_filter, user) {
    const modules = async (): Promise<Row[]> => {
      const list = await SchoolApi.categoriesByOrg(user.orgId);
      return [
        { label: '全部', result: new Map() },
        ...list.map((c) => ({
          label: c.name ?? '',
          // The templates came with the module list, so this step makes no request; it is async
          // only to fit `next`. For module 5 with template 8 the map holds categoryId 5,
          // recordtemplateId 8 and the template's name.
          next: async (): Promise<Row[]> => [
            { label: '全部模板', result: map({ categoryId: c.id, showName: c.name ?? '' }) },
            ...(c.recordtemplateVos ?? []).map((t) => ({
              label: t.name ?? '',
              result: map({ categoryId: c.id, recordtemplateId: t.id, showName: t.name ?? '' }),
            })),
          ],
        })),
      ];
    };
    return pushBottomSheet<Map<string, unknown>>(() => <StepSheet title="选择模块" first={modules} />);
  },
};

/**
 * Shared by the whole module; the step chooser stays in use until setFeedFilterDialogs replaces
 * it.
 */
let dialogs: FeedFilterDialogs = stepChooser;

/** Points the feed's filter tags at the shared filter dialogs. */
export function setFeedFilterDialogs(next: FeedFilterDialogs): void {
  dialogs = next;
}

/**
 * A function rather than an exported value, so callers get the dialogs set at the time of the
 * call. A result kept from before a replacement still points at the former ones.
 */
export const feedFilterDialogs = (): FeedFilterDialogs => dialogs;
