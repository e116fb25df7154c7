/*
 * Lists the records a teacher has published, under a row of filter tags, and lets a row be deleted
 * or withdrawn. A tag opens a dialog through choose, which folds the answer into f; the five ids
 * in f are both the request's parameters and the list's deps, while its three names only label the
 * tags. A row's menu leads through a confirm dialog to act, which refreshes the list after the
 * server call succeeds. The edition flag picks the year dialog and hides the course tag.
 */
import { useState } from 'react';
import { MineApi } from '@/api/mine_api';
import { RecordApi } from '@/api/record_api';
import { isOstraEdition } from '@/app/edition';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { showToast } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { FilterTag } from '@/widget/filter_tag';
import { PagedList, pageAndLastIdCursor, usePagedList } from '@/widget/list/paged_list';
import { showPopover, type AnchorRect } from '@/widget/popover';
import { colors } from '@/widget/theme';
import {
  showClassDialog,
  showCourseDialog,
  showSchoolYearDialog,
  showSchoolYearSemesterDialog,
} from '@/pages/home/dialog/filter_dialogs';
import {
  applyClass,
  applyCourse,
  applyYear,
  CONFIRM_TEXT,
  detailRoute,
  noFilters,
  recordMenu,
  showsMenu,
  yearCellText,
  type RecordFilters,
  type RowAction,
} from '@/pages/mine/record/mine_record_logic';
import { RecordItemView } from '@/pages/mine/record/record_item_view';

/**
 * The tag whose dialog is showing, or null when none is; it only drives each tag's open look.
 */
type Open = 'year' | 'class' | 'course' | null;

/** The records the teacher published, by year (and term), class and course; withdrawn or deleted. */
export function MineRecordPage() {
  const page = useBasePageState();
  // The function itself is handed to useState, so React calls it at mount and the edition stays
  // fixed across renders.
  const [ostra] = useState(isOstraEdition);
  const [orgId] = useState(() => SPUtils.getOrgId());
  const [f, setF] = useState<RecordFilters>(noFilters);
  const [open, setOpen] = useState<Open>(null);
  const list = usePagedList<ClassmateEntity>({
    cursor: pageAndLastIdCursor('maxId', (r) => r.id),
    // A missing maxId goes on as null, because String would turn it into the text "null" or
    // "undefined". An answer without a list counts as an empty page.
    fetchPage: async (q) =>
      (
        await MineApi.publishedListPage({
          pageIndex: Number(q.pageIndex),
          maxId: q.maxId === null || q.maxId === undefined ? null : String(q.maxId),
          schoolyearId: f.schoolyearId,
          schoolsemesterId: f.schoolsemesterId,
          classsId: f.classsId,
          encryptClasssId: f.encryptClasssId,
          courseId: f.courseId,
        })
      ).list ?? [],
    itemKey: (r) => String(r.id),
    deps: [f.schoolyearId, f.schoolsemesterId, f.classsId, f.encryptClasssId, f.courseId],
  });

  const choose = async <R,>(
    which: Open,
    dialog: () => Promise<R | null>,
    apply: (f: RecordFilters, r: R | null) => RecordFilters,
  ) => {
    setOpen(which);
    // A dialog that fails is treated like one closed without an answer: the tag still returns to
    // its closed look, and the apply functions return the filters unchanged for null.
    const r = await dialog().catch(() => null);
    setOpen(null);
    // Works on the filters current when the dialog closes, not on the f captured when it was
    // opened.
    setF((cur) => apply(cur, r));
  };
  // Narrows the class and course dialogs to the chosen year and term. In the Ostra edition the
  // term stays null, since applyYear does not write it there.
  const term = { schoolyearId: f.schoolyearId, schoolsemesterId: f.schoolsemesterId };
  // The flag given to applyYear must match the dialog: with false, an answer lacking
  // recordtemplateId clears the term.
  const chooseYear = () =>
    ostra
      ? choose(
          'year',
          () => showSchoolYearDialog({ schoolYearId: f.schoolyearId, topOffset: 0, withAll: true }),
          (c, r) => applyYear(c, r, true),
        )
      : choose(
          'year',
          () =>
            showSchoolYearSemesterDialog({ schoolYearId: f.schoolyearId, semesterId: f.schoolsemesterId }),
          (c, r) => applyYear(c, r, false),
        );
  // An answer of { showName: '全部' } clears both class ids but leaves "全部" as the tag's text; an
  // empty object changes nothing.
  const chooseClass = () =>
    choose(
      'class',
      () => showClassDialog({ ...term, classId: f.classsId, encryptClasssId: f.encryptClasssId }),
      applyClass,
    );
  const chooseCourse = () =>
    choose('course', () => showCourseDialog({ ...term, courseId: f.courseId }), applyCourse);

  const act = useAction(
    async (action: Exclude<RowAction, '编辑'>, r: ClassmateEntity) => {
      // Anything but "删除" goes to withdraw, so a further action in the type needs its own branch.
      // A rejected call skips the toast and the refresh.
      await (action === '删除' ? RecordApi.deleteDraft(r.id) : MineApi.withdraw(r.id));
      showToast('操作成功！');
      void list.refresh();
    },
    { loading: page },
  );

  const menu = async (r: ClassmateEntity, at: AnchorRect) => {
    const choice = await showPopover<RowAction>(
      at,
      recordMenu(r).map((a) => ({ label: a, value: a })),
      {
        placement: 'below',
      },
    );
    // Ends the flow when nothing was picked, and narrows RowAction to the two actions that
    // CONFIRM_TEXT and act accept.
    if (choice !== '删除' && choice !== '撤回') return;
    const answer = await showYesOrNoDialog({ message: CONFIRM_TEXT[choice], confirmText: choice }).closed;
    if (answer === 'confirm') void act.run(choice, r);
  };

  return (
    <PageFrame title="我的记录" scroll={false} background={colors.backgroundGrey}>
      <div style={{ display: 'flex', flex: 'none', borderBottom: `1px solid ${colors.divider}` }}>
        <FilterTag
          text={yearCellText(f.yearName, ostra)}
          open={open === 'year'}
          onTap={() => void chooseYear()}
        />
        <FilterTag
          text={f.className ?? '行政班级'}
          open={open === 'class'}
          onTap={() => void chooseClass()}
        />
        {!ostra && (
          <FilterTag
            text={f.courseName ?? '课程班级'}
            open={open === 'course'}
            onTap={() => void chooseCourse()}
          />
        )}
      </div>
      <PagedList
        list={list}
        showLine={false}
        style={{ flex: 1, minHeight: 0, background: colors.backgroundGrey }}
        onTap={(r) => void page.startPage(detailRoute(r), { recordId: String(r.id ?? ''), roleType: 0 })}
        renderItem={(r) => (
          <RecordItemView
            record={r}
            divider
            contentShown={(x) => x.getRecordContent() !== ''}
            onMore={showsMenu(r, orgId) ? (at) => void menu(r, at) : undefined}
          />
        )}
      />
    </PageFrame>
  );
}

export default MineRecordPage;
