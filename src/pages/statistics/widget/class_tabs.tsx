/*
 * Draws a row of tab buttons that scrolls sideways when the names don't fit. It keeps no state: a
 * tap reports the index through `onSelect`, and the highlight moves once the parent passes a new
 * `selected`.
 */
import { colors } from '@/widget/theme';

/** The class tabs: scrolling, from the start, the selected one blue and underlined. */
export function ClassTabs({
  names,
  selected,
  onSelect,
}: {
  names: readonly string[];
  /**
   * An index into `names`; a value outside it, such as -1, highlights no tab.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        overflowX: 'auto',
        background: colors.white,
        flex: 'none',
        scrollbarWidth: 'none',
      }}
    >
      {names.map((name, i) => {
        const on = i === selected;
        // An unselected tab keeps its underline in a transparent colour, so selecting it moves
        // nothing: 41px of line plus 3px of border fill the 44px button.
        return (
          <button
            key={i}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            style={{
              flex: 'none',
              border: 0,
              background: colors.transparent,
              padding: '0 14px',
              height: 44,
              fontSize: 15,
              fontWeight: on ? 600 : 400,
              color: on ? colors.primary : colors.text,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'inline-block',
                lineHeight: '41px',
                borderBottom: `3px solid ${on ? colors.primary : colors.transparent}`,
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </span>
          </button>
        );
      })}
    </div>
  );
}
