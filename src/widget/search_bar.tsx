/*
 * Draws a search line whose text belongs to the owner: each edit goes out through onText and shows
 * once it comes back as text. A search starts in two ways, by submitting the form from the
 * keyboard or by tapping the button beside it. Both close the keyboard before they call onSearch,
 * and its flag tells them apart. Typing alone starts no search.
 */
import { closeKeyboard } from '@/base/keyboard';
import { imageAsset } from '@/widget/assets';
import { colors, type ColorName } from '@/widget/theme';

export interface SearchBarProps {
  text: string;
  hint: string;
  /**
   * Gets the whole text after each edit, and the empty text from the clear mark when there is no
   * onClear.
   */
  onText: (text: string) => void;
  /** `fromKeyboard`: the keyboard's search key rather than the "搜索" button. */
  onSearch: (fromKeyboard: boolean) => void;
  /** The clear mark; by default it only empties the text. */
  onClear?: () => void;
  /** The colour of "搜索". */
  actionColor?: ColorName;
}

/** The name search: a rounded field with the search icon, its clear mark while it holds text, and "搜索". */
export function SearchBar({ text, hint, onText, onSearch, onClear, actionColor = 'text' }: SearchBarProps) {
  return (
    <div
      style={{
        height: 52,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: '0 0 0 15px',
        background: colors.white,
      }}
    >
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          closeKeyboard();
          // The form has a single field and no submit button, so this comes from the Enter or
          // search key in the field.
          onSearch(true);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          borderRadius: 18,
          background: colors.backgroundGrey,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          gap: 6,
        }}
      >
        <img src={imageAsset('icon_search.png')} width={14} height={14} alt="" />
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
            background: colors.transparent,
            fontSize: 14,
            color: colors.text,
          }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="清除"
            onClick={() => (onClear ? onClear() : onText(''))}
            style={{ border: 'none', background: colors.transparent, padding: 0, display: 'flex' }}
          >
            <img src={imageAsset('icon_search_clear.png')} width={16} height={16} alt="" />
          </button>
        )}
      </form>
      <button
        type="button"
        onClick={() => {
          closeKeyboard();
          // This button stands outside the form and has the type "button", so a tap does not
          // submit as well and the search is reported once.
          onSearch(false);
        }}
        style={{
          width: 60,
          flex: 'none',
          border: 'none',
          background: colors.transparent,
          fontSize: 15,
          fontFamily: 'inherit',
          color: colors[actionColor],
          cursor: 'pointer',
        }}
      >
        搜索
      </button>
    </div>
  );
}
