/*
 * Draws the parts of a student picking screen: a search bar, a confirm button, a scrolling list
 * body and a checkable student row. None of them keeps state: text, load and student come in as
 * props, and taps and edits go out through callbacks. The parent therefore has to store the change
 * and render again before anything here looks different.
 */
import type { ReactNode } from 'react';
import { closeKeyboard } from '@/base/base_page_state';
import type { Load } from '@/base/use_load';
import type { StudentEntity } from '@/entity/student_entity';
import { imageAsset } from '@/widget/assets';
import { LoadView } from '@/widget/load_view';
import { Placeholder } from '@/widget/super_list_view';
import { colors, textStyles } from '@/widget/theme';

/** The name search: the input (search key on the keyboard), its clear mark, and "搜索". */
export function SearchBar({
  text,
  hint,
  onText,
  onSearch,
}: {
  text: string;
  hint: string;
  /**
   * Gets the whole new text on each edit and an empty string from the clear button. The input is
   * controlled by `text`, so an edit that the parent does not store is not shown.
   */
  onText: (t: string) => void;
  /** `fromKeyboard`: the keyboard's search key rather than the "搜索" button. */
  onSearch: (fromKeyboard: boolean) => void;
}) {
  return (
    <div style={{ height: 52, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 0 0 15px' }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Stops the browser from submitting the form, which would load the page anew. The clear
          // button is typed "button" so that pressing it does not raise this event as well.
          e.preventDefault();
          closeKeyboard();
          onSearch(true);
        }}
        style={{
          flex: 1,
          height: 36,
          borderRadius: 18,
          background: colors.backgroundGrey,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          gap: 6,
        }}
      >
        <span aria-hidden style={{ color: colors.textMuted, fontSize: 14 }}>
          ⌕
        </span>
        <input
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={hint}
          onChange={(e) => onText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
          }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="清除"
            onClick={() => onText('')}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
          >
            <img src={imageAsset('small_icon_close.png')} width={16} height={16} alt="" />
          </button>
        )}
      </form>
      <button
        type="button"
        onClick={() => {
          // This button stands outside the form, so a click raises no submit event and both steps
          // are repeated here; false tells the parent that the keyboard's key was not used.
          closeKeyboard();
          onSearch(false);
        }}
        style={{ width: 60, border: 'none', background: 'transparent', fontSize: 15, color: colors.text }}
      >
        搜索
      </button>
    </div>
  );
}

/** "确定" at the right of the white title bar. */
export const ConfirmAction = ({ onTap }: { onTap: () => void }) => (
  <button
    type="button"
    onClick={onTap}
    style={{
      border: 'none',
      background: 'none',
      padding: '0 15px',
      fontSize: 15,
      color: colors.primary,
      fontFamily: 'inherit',
    }}
  >
    确定
  </button>
);

/** A scrolling list body with the placeholder of an empty, failed or loading list. */
export function ListBody<T>({
  load,
  emptyText,
  emptyTaps,
  children,
}: {
  /**
   * Supplies the list's state to LoadView and also the reload that a tap on the empty placeholder
   * may run.
   */
  load: Load<T[]>;
  emptyText: string;
  /** Whether a tap on the empty placeholder loads again. */
  emptyTaps: boolean;
  children: (items: T[]) => ReactNode;
}) {
  // The zero minHeight lets this flex child become shorter than its rows, so they scroll inside it
  // instead of stretching the parent. It needs a flex column parent of limited height.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <LoadView
        load={load}
        renderEmpty={() => (
          <Placeholder viewState="content" title={emptyText} onTap={emptyTaps ? load.reload : undefined} />
        )}
      >
        {children}
      </LoadView>
    </div>
  );
}

/** A loaded student: the name and its check mark; a tap toggles it. */
export function SelectStudentsItem({ s, onTap }: { s: StudentEntity; onTap: () => void }) {
  // The mark is read from the student object itself. Only an exact true counts as checked, so null
  // or undefined shows the empty mark.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={s.select === true}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '13px 15px',
        border: 'none',
        background: colors.white,
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          ...textStyles.body,
          fontSize: 15,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {s.userName ?? ''}
      </span>
      <img
        src={imageAsset(s.select === true ? 'icon_check_ok.png' : 'icon_check_ok_null.png')}
        width={20}
        height={20}
        alt=""
      />
    </button>
  );
}
