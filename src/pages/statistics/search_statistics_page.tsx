/*
 * Switches between two views on one value, the submitted search: while it is empty the stored
 * history is shown, otherwise the student list for that text. Typing changes only the field;
 * submitting stores the text in the history and then sets the search. Year, class and templates
 * come from the page's arguments and are passed on to the list unchanged.
 */
import { useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { readSearchStatisticsArgs } from '@/route/route_args';
import { SPUtils } from '@/utils/sp_utils';
import { imageAsset } from '@/widget/assets';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { SearchBar } from '@/widget/search_bar';
import { colors } from '@/widget/theme';
import {
  CLEAR_HISTORY_MSG,
  HISTORY_TITLE,
  SEARCH_HINT,
  SEARCH_TITLE,
  addSearch,
  readHistory,
  writeHistory,
} from '@/pages/statistics/search_statistics_logic';
import { StudentStatisticsPage } from '@/pages/statistics/widget/student_statistics_page';

/** Searches the students of one class by name, with the last searches as a history. */
export function SearchStatisticsPage() {
  const page = useBasePageState();
  // The arguments are read once, on the first render. The defaults apply to fields that are
  // undefined, so the list gets null or an empty array for them.
  const [{ yearId = null, encryptClasssInfoId = null, templates = [] }] = useState(() =>
    readSearchStatisticsArgs(page.arguments),
  );
  const [history, setHistory] = useState(() => readHistory(SPUtils.getSearchJson()));
  const [text, setText] = useState('');
  // The submitted text, kept apart from the draft in `text` so that the list does not reload on
  // each keystroke. It is also the list's key, so a different search mounts a new list.
  const [search, setSearch] = useState('');

  // An empty text is neither stored nor searched, and the view stays as it is.
  const save = (t: string) => {
    if (t === '') return;
    // Starts from the stored list, not from the state, so the entry is added to what storage holds
    // now. With 王, 李 stored, a search for 李 stores 李, 王.
    const next = addSearch(readHistory(SPUtils.getSearchJson()), t);
    SPUtils.setSearchJson(writeHistory(next));
    setHistory(next);
    setSearch(t);
  };
  const clear = () => {
    if (history.length === 0) return;
    void showYesOrNoDialog({
      message: CLEAR_HISTORY_MSG,
      confirmText: '确定',
      cancelText: '取消',
    }).closed.then((r) => {
      // Closing the dialog in another way than by confirming keeps the history.
      if (r !== 'confirm') return;
      // Storage receives `[]`, which `readHistory` takes back as an empty history; the state is
      // reset as well because it is not read from storage again on a render.
      SPUtils.setSearchJson(writeHistory([]));
      setHistory([]);
      setSearch('');
    });
  };

  return (
    <PageFrame title={SEARCH_TITLE} whiteTitle scroll={false}>
      <SearchBar
        text={text}
        hint={SEARCH_HINT}
        onText={setText}
        onSearch={() => save(text)}
        onClear={() => {
          // Clearing the field also drops the submitted search, which brings the history view
          // back.
          setText('');
          setSearch('');
        }}
        actionColor="primary"
      />
      {search === '' ? (
        <div style={{ padding: 15, background: colors.white, flex: 1 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginBottom: 12,
            }}
          >
            <span style={{ fontSize: 16, fontWeight: 600, color: colors.black }}>{HISTORY_TITLE}</span>
            <img
              role="button"
              aria-label="删除历史搜索"
              src={imageAsset('icon_delete.png')}
              width={16}
              height={16}
              alt="删除历史搜索"
              style={{ cursor: 'pointer' }}
              onClick={clear}
            />
          </div>
          <div data-testid="search-history" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {history.map((h, i) => (
              <span
                key={`${i}:${h}`}
                role="button"
                onClick={() => {
                  // Fills the field and searches at once. It does not go through `save`, so
                  // repeating a search from here leaves the order of the history unchanged.
                  setText(h);
                  setSearch(h);
                  page.closeKeyboard();
                }}
                style={{
                  maxWidth: '100%',
                  boxSizing: 'border-box',
                  fontSize: 12,
                  color: colors.text,
                  background: colors.backgroundGrey,
                  borderRadius: 14,
                  padding: '6px 12px',
                  whiteSpace: 'pre',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  cursor: 'pointer',
                }}
              >
                {h}
              </span>
            ))}
          </div>
        </div>
      ) : (
        <StudentStatisticsPage
          key={search}
          yearId={yearId}
          encryptClasssInfoId={encryptClasssInfoId}
          templates={templates}
          search={search}
        />
      )}
    </PageFrame>
  );
}
