/*
 * Searches for students and adds them to a club one at a time. The typed text and the search in
 * force are separate states: only a search moves the one into the other, and that reloads the
 * paged list. After a successful add, the row's own copy of the student is given the club's id,
 * which is what turns its button grey, so the list needs no reload.
 */
import { useState } from 'react';
import { WorkApi } from '@/api/work_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { StudentsEntity } from '@/entity/club_students_entity';
import { parseIntText } from '@/entity/int_text';
import { showToast } from '@/platform/toast';
import { readClubMemberAddArgs } from '@/route/route_args';
import { PagedList, pageIndexCursor, usePagedList } from '@/widget/list/paged_list';
import { SearchBar } from '@/widget/search_bar';
import { colors } from '@/widget/theme';
import { inClub, sexIcon } from '@/pages/work/club/club_logic';
import { StudentLines } from '@/pages/work/work_rows';

function CandidateRow({
  candidate,
  member,
  onAdd,
}: {
  candidate: StudentsEntity;
  /**
   * Whether the student is already in this club; someone in another club can still be added.
   */
  member: boolean;
  onAdd: (c: StudentsEntity) => void;
}) {
  return (
    <div
      data-candidate={String(candidate.userId ?? '')}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 15px',
        background: colors.white,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <StudentLines
        name={candidate.userName ?? ''}
        sexIcon={sexIcon(candidate.userSex)}
        account={`登录账号：${candidate.userNumber ?? ''}`}
      />
      <button
        type="button"
        aria-disabled={member}
        onClick={() => !member && onAdd(candidate)}
        style={{
          width: 58,
          height: 28,
          borderRadius: 4,
          border: 'none',
          color: colors.white,
          background: member ? colors.border : colors.primary,
          fontSize: 13,
          fontFamily: 'inherit',
          cursor: member ? 'default' : 'pointer',
        }}
      >
        添加
      </button>
    </div>
  );
}

/** The search for new members of a club; an added student's button turns grey. */
export default function ClubMemberAddPage() {
  // The club's id comes with the route and is used for searching, for adding and for telling
  // members apart.
  const page = useBasePageState();
  const { clubId } = readClubMemberAddArgs(page.arguments);
  const [text, setText] = useState('');
  // The search the list shows; emptying the field changes nothing until the next search.
  const [search, setSearch] = useState('');
  const list = usePagedList<StudentsEntity>({
    cursor: pageIndexCursor(),
    // A missing answer counts as an empty page, so the list gets an array in either case.
    fetchPage: async (q) =>
      (await WorkApi.clubCandidates(clubId ?? null, search, Number(q.pageIndex)))?.list ?? [],
    // The same text form of the user id is used by the patch after an add; if the two differed,
    // the patched row would not be found.
    itemKey: (c) => String(c.userId),
    deps: [search],
  });
  // The request comes first, so when it throws there is no toast and the button stays as it was.
  const add = useAction(async (c: StudentsEntity) => {
    await WorkApi.addClubMember(clubId ?? null, c.userId);
    showToast('添加成功');
    // The id may be text from the route, while a candidate's club is compared by number: "701" is
    // stored as 701, and inClub then finds both equal.
    const club = typeof clubId === 'string' ? parseIntText(clubId) : (clubId ?? null);
    // Copies the old row into a new entity instead of changing it in place, so the list gets a new
    // object and the row's other values are kept.
    list.patch(String(c.userId), (old) => Object.assign(new StudentsEntity(), old, { clubId: club }));
  });
  return (
    <PageFrame title="社团管理" whiteTitle scroll={false} background={colors.backgroundGrey}>
      <SearchBar
        text={text}
        hint="输入添加的成员姓名"
        onText={setText}
        actionColor="primary"
        onSearch={() => (text === search ? void list.refresh() : setSearch(text))}
      />
      <PagedList
        list={list}
        showLine={false}
        style={{ flex: 1, minHeight: 0, background: colors.backgroundGrey }}
        renderItem={(c) => (
          <CandidateRow candidate={c} member={inClub(c, clubId)} onAdd={(x) => void add.run(x)} />
        )}
      />
    </PageFrame>
  );
}
