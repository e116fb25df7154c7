/*
 * Pages through a user's drafts for the current school year and term, and gives each row a menu to
 * edit or delete it. Editing first runs reopenDraft over the shared record and images models, and
 * the record form opens only when that outcome is 'open'. Both actions run through useAction with
 * this page as their loading target. The list is fetched again after a successful delete, and
 * after the form comes back with a result text.
 */
import { MineApi } from '@/api/mine_api';
import { RecordApi } from '@/api/record_api';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { showToast } from '@/platform/toast';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { RouteNames } from '@/route/route_names';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { PagedList, pageAndLastIdCursor, usePagedList } from '@/widget/list/paged_list';
import { showPopover, type AnchorRect } from '@/widget/popover';
import { colors } from '@/widget/theme';
import {
  BAD_DRAFT_TEXT,
  FILE_TEMPLATE_TEXT,
  reopenDraft,
  type ReopenRequests,
} from '@/pages/mine/draft/draft_logic';
import { CONFIRM_TEXT, draftMenu, type RowAction } from '@/pages/mine/record/mine_record_logic';
import { RecordItemView } from '@/pages/mine/record/record_item_view';

const form = (...entries: [string, unknown][]) => new Map<string, unknown>(entries);

/** What reopening asks for: the template, and the roster of the draft's class, course or club. */
const reopenRequests: ReopenRequests = {
  template: (id) => RecordApi.template(id),
  // The encrypted id decides which key the class is asked by. When it is present the plain id
  // still travels along as an extra form entry; when it is null the plain id is the key itself.
  classRoster: (encrypted, classsId) =>
    encrypted === null
      ? SchoolApi.studentsByClass('classsId', classsId)
      : SchoolApi.studentsByClass('encryptClasssId', encrypted, form(['classsId', classsId])),
  courseRoster: (id) => SchoolApi.studentsOfCourse(id),
  clubRoster: (id) => SchoolApi.studentsOfClub(id),
};

/** The teacher's drafts: reopened in the record form, or deleted after a confirmation. */
export function DraftPage() {
  const page = useBasePageState();
  const { recordModel, imagesModel } = useAppNotifiers();
  const user = useUserInfoModel().userEntity;
  const list = usePagedList<ClassmateEntity>({
    cursor: pageAndLastIdCursor('maxId', (r) => r.id),
    // Cursor values arrive loosely typed, so they are converted here, and an absent maxId becomes
    // null instead of the text "undefined". A reply without a list counts as an empty page.
    fetchPage: async (q) =>
      (
        await MineApi.draftListPage({
          pageIndex: Number(q.pageIndex),
          maxId: q.maxId === null || q.maxId === undefined ? null : String(q.maxId),
          schoolyearId: user.schoolyearId,
          schoolsemesterId: user.schoolsemesterId,
        })
      ).list ?? [],
    itemKey: (r) => String(r.id),
  });

  // The toast and the refresh come after the awaited delete, so a rejected request skips both and
  // leaves the rows as they are.
  const remove = useAction(
    async (r: ClassmateEntity) => {
      await RecordApi.deleteDraft(r.id);
      showToast('操作成功！');
      void list.refresh();
    },
    { loading: page },
  );

  const reopen = useAction(
    async (r: ClassmateEntity) => {
      const out = await reopenDraft(r, recordModel, imagesModel, reopenRequests);
      if (out.kind === 'fileTemplate') showToast(FILE_TEMPLATE_TEXT);
      // A failure whose outcome is marked told gets no second toast here.
      if (out.kind === 'failed' && !out.told) showToast(BAD_DRAFT_TEXT);
      // Any outcome but 'open' becomes null, so edit has one test for whether to go on.
      return out.kind === 'open' ? out : null;
    },
    { loading: page },
  );

  const edit = async (r: ClassmateEntity) => {
    const out = await reopen.run(r);
    if (!out) return;
    const result = await page.startPage(RouteNames.addOpenRecordPage, {
      category: out.category,
      recordtemplateId: out.recordtemplateId,
    });
    // Leaving the form without a result text keeps the loaded pages and the scroll position
    // untouched.
    if (result?.res) {
      showToast(result.res);
      void list.refresh();
    }
  };

  const menu = async (r: ClassmateEntity, at: AnchorRect) => {
    const choice = await showPopover<RowAction>(
      at,
      draftMenu(r).map((a) => ({ label: a, value: a })),
      { placement: 'below' },
    );
    // The menu's labels double as its values, so these comparisons depend on the exact text
    // draftMenu returns. A choice that matches neither label does nothing.
    if (choice === '编辑') void edit(r);
    if (choice === '删除') {
      const answer = await showYesOrNoDialog({ message: CONFIRM_TEXT.删除, confirmText: '删除' }).closed;
      if (answer === 'confirm') void remove.run(r);
    }
  };

  return (
    <PageFrame title="草稿箱" scroll={false} background={colors.backgroundGrey}>
      <PagedList
        list={list}
        showLine={false}
        style={{ flex: 1, minHeight: 0, background: colors.backgroundGrey }}
        renderItem={(r) => (
          <RecordItemView
            record={r}
            divider={r.style !== 1}
            contentShown={(x) => (x.content ?? '') !== ''}
            onMore={(at) => void menu(r, at)}
          />
        )}
      />
    </PageFrame>
  );
}

export default DraftPage;
