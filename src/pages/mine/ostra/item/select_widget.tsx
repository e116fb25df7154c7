/*
 * Shows a labelled row that opens a single-choice sheet and displays the chosen question. The
 * choice lives in the select flags of the caller's list items, which this component changes in
 * place, while its own state remembers the last shown text. That memory keeps the text visible
 * when the list arrives later with nothing marked.
 */
import { useState } from 'react';
import type { SelectContentEntity } from '@/entity/select_content_entity';
import { showFastSingleSheet } from '@/widget/fast_single_sheet';
import { colors } from '@/widget/theme';
import { CHOOSE_QUESTION } from '@/pages/mine/ostra/ostra_logic';

export interface UserProfileSelectWidgetProps {
  label: string;
  /**
   * Items are written to: a choice resets select on each of them, so callers sharing these objects
   * see the new marks.
   */
  list: SelectContentEntity[];
  callback: (item: SelectContentEntity) => void;
  /**
   * When false the row is greyed and a tap does nothing.
   */
  enabled: boolean;
  star: boolean;
  arrow: boolean;
}

/** The shown text: the last marked item's, else what was shown before. */
function markedText(list: readonly SelectContentEntity[], previous: string | null): string | null {
  // The last marked item wins: with A and B both marked, B is shown. With none marked, a previous
  // "A" stays. A marked item without content gives an empty text, not null, so the placeholder
  // does not return.
  const marked = list.filter((e) => e.select === true);
  return marked.length > 0 ? (marked[marked.length - 1].content ?? '') : previous;
}

/** A labelled choice row over a list of questions. */
export function UserProfileSelectWidget({
  label,
  list,
  callback,
  enabled,
  star,
  arrow,
}: UserProfileSelectWidgetProps) {
  const [shown, setShown] = useState<string | null>(null);
  const text = markedText(list, shown);
  // Setting state during render makes React render again at once with the new value. The
  // comparison ends the loop, because on the next pass markedText returns what is already stored.
  if (text !== shown) setShown(text);
  const select = () => {
    if (!enabled) return;
    // Takes the focus from a text field before the sheet opens, which also fires that field's blur
    // handler.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void showFastSingleSheet({
      items: list,
      title: label,
      callback: (item) => {
        const content = item.content ?? '';
        // The list is changed in place, which React does not notice, so this state change is what
        // redraws the row.
        setShown(content);
        // Matching goes by content, so two items with the same text are both marked. The flags are
        // set before the callback, which therefore sees the list already updated.
        for (const e of list) e.select = (e.content ?? '') === content;
        callback(item);
      },
    });
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 8, minWidth: 0, display: 'flex', fontSize: 14, color: colors.textSecondary }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
        {star && <span style={{ color: colors.danger }}>*</span>}
      </div>
      <div
        role="button"
        aria-label={label}
        aria-disabled={!enabled}
        onClick={select}
        style={{
          flex: 30,
          minWidth: 0,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          border: `0.5px solid ${colors.border}`,
          borderRadius: 2,
          background: enabled ? colors.white : colors.fieldDisabled,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <span
          style={{
            flex: 1,
            fontSize: 14,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: text !== null && enabled ? colors.black : colors.textFaint,
          }}
        >
          {text ?? CHOOSE_QUESTION}
        </span>
        {arrow && (
          <span aria-hidden style={{ fontSize: 10, color: colors.textFaint }}>
            ▼
          </span>
        )}
      </div>
    </div>
  );
}
