/*
 * Renders a labelled, required one-line answer field with a character counter and an optional eye
 * button. The field owns its text: each edit passes through filterAnswer, and the filtered result
 * goes both into the state and to the parent's callback, so the two never differ. The parent
 * supplies a starting value but does not control the field afterwards.
 */
import { useState } from 'react';
import { colors } from '@/widget/theme';
import { EyeIcon } from '@/widget/account/account_widgets';
import { answerLength, filterAnswer, MAX_INPUT } from '@/pages/mine/ostra/ostra_logic';

export interface UserProfileInputWidgetProps {
  /**
   * Receives the filtered text on each change event, not what was typed.
   */
  callback: (text: string) => void;
  hint: string;
  label: string;
  /**
   * Starting text, read on the first render alone. A later change does not show unless the
   * component is mounted anew.
   */
  content?: string;
  /**
   * Width share of the input box against the label's 8: the default 17 gives it 17 of 25 parts, or
   * 68%.
   */
  flexRight?: number;
  /**
   * Called when the input loses focus, without the text; the parent already has that from
   * callback.
   */
  refresh?: () => void;
  /** Answers are hidden until the eye is tapped. */
  obscure?: boolean;
}

/** A labelled one-line row: at most 18 characters, emoji removed, with its counter. */
export function UserProfileInputWidget({
  callback,
  hint,
  label,
  content,
  flexRight = 17,
  refresh,
  obscure = false,
}: UserProfileInputWidgetProps) {
  const [text, setText] = useState(content ?? '');
  // obscure sets the starting state and whether the eye is shown; after that the eye alone
  // switches between hidden and plain.
  const [hidden, setHidden] = useState(obscure);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 8, minWidth: 0, display: 'flex', fontSize: 14, color: colors.textSecondary }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
        <span style={{ color: colors.danger }}>*</span>
      </div>
      <div
        style={{
          flex: flexRight,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          background: colors.white,
          border: `0.5px solid ${colors.border}`,
          borderRadius: 2,
          padding: '0 8px',
        }}
      >
        <input
          aria-label={label}
          placeholder={hint}
          type={hidden ? 'password' : 'text'}
          autoComplete="off"
          value={text}
          onChange={(e) => {
            // The previous text is passed along with the new one, so the filter can take into
            // account what was there before the edit.
            const next = filterAnswer(e.target.value, text);
            setText(next);
            callback(next);
          }}
          onBlur={() => refresh?.()}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: 14,
            padding: '8px 0',
            caretColor: colors.primary,
            fontFamily: 'inherit',
          }}
        />
        {obscure && (
          <button
            type="button"
            aria-label={hidden ? '显示答案' : '隐藏答案'}
            onClick={() => setHidden((h) => !h)}
            style={{ border: 'none', background: 'none', padding: 4, lineHeight: 0 }}
          >
            <EyeIcon hidden={hidden} size={16} />
          </button>
        )}
        <span style={{ fontSize: 12, color: colors.textFaint, whiteSpace: 'nowrap' }}>
          {answerLength(text)}/{MAX_INPUT}
        </span>
      </div>
    </div>
  );
}
