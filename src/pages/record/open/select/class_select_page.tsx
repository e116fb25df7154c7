/*
 * Lists classes, courses or clubs by the type in the route arguments and closes with the tapped
 * one as its result. The list is loaded through loadChooserItems and narrowed in memory by
 * filterItems. Typing changes one value while the rows follow a second one, copied from it when a
 * search runs, so the list stays put during typing.
 */
import { useState } from 'react';
import { SchoolApi } from '@/api/school_api';
import { PageFrame, useBasePageState, closeKeyboard } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { classSelectResultArgs, readClassSelectArgs, type Id } from '@/route/route_args';
import { LoadView } from '@/widget/load_view';
import { SearchBar } from '@/widget/search_bar';
import { colors } from '@/widget/theme';
import {
  chooserHint,
  chooserTitle,
  filterItems,
  loadChooserItems,
  type ChooserItem,
} from '@/pages/record/open/select/class_select_logic';

/** A class of a grade, a course or a club of the whole school, found by name. */
export default function ClassSelectPage() {
  const page = useBasePageState();
  const read = readClassSelectArgs(page.arguments);
  // Without a type in the arguments the page lists clubs (3). The grade matters for type 1 alone.
  const type = Number(read.type ?? 3);
  const grade = read.grade;
  const user = useUserInfoModel(useAppNotifiers().userInfoModel).userEntity;
  const [text, setText] = useState('');
  const [filter, setFilter] = useState('');
  // No answer is declared empty, so an empty list is left to the row code below, which shows one
  // notice both for it and for a search without matches.
  const load = useLoad(() => loadChooserItems(type, grade, user, SchoolApi), { isEmpty: () => false });
  const title = chooserTitle(type);

  const search = (fromKeyboard: boolean) => {
    closeKeyboard();
    setFilter(text);
    // A search from the keyboard also asks for the list again; otherwise the new filter works on
    // the items already loaded.
    if (fromKeyboard) load.reload();
  };
  // The encryptClasssId goes along for classes alone, with null turned into undefined. A nameless
  // item hands back "" as its name.
  const choose = (item: ChooserItem) =>
    page.finish(
      classSelectResultArgs({
        name: item.name ?? '',
        id: item.id as Id,
        encryptClasssId: type === 1 ? (item.encryptClasssId ?? undefined) : undefined,
      }),
    );

  return (
    <PageFrame title={title} whiteTitle scroll={false} background={colors.white}>
      <SearchBar text={text} hint={chooserHint(type)} onText={setText} onSearch={search} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadView load={load}>
          {(items) => {
            // Filtered with the searched text, not the typed one. The last row of this shorter
            // list is the one drawn without a divider.
            const shown = filterItems(items, filter);
            if (shown.length === 0)
              return (
                <div style={{ padding: 40, textAlign: 'center', color: colors.textMuted }}>暂无记录</div>
              );
            return shown.map((item, i) => (
              <button
                key={String(item.id)}
                type="button"
                onClick={() => choose(item)}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  padding: 15,
                  fontSize: 15,
                  color: colors.black,
                  background: colors.white,
                  border: 'none',
                  borderBottom: i === shown.length - 1 ? 'none' : `1px solid ${colors.divider}`,
                  fontFamily: 'inherit',
                }}
              >
                {item.name ?? ''}
              </button>
            ));
          }}
        </LoadView>
      </div>
    </PageFrame>
  );
}
