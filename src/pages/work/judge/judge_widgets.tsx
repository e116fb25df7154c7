/*
 * Supplies the parts shared by the judging forms: headings, an option list, a counted text box, a
 * white section and two button looks. The option list and the text box hold no state of their own:
 * the page passes in the current value and stores what the callbacks report.
 */
import type { ReactNode } from 'react';
import type { FastButtonProps } from '@/widget/fast_button';
import { colors } from '@/widget/theme';
import { counterText, type JudgeOption } from '@/pages/work/judge/judge_logic';
import { workImage } from '@/pages/work/work_images';

/** A heading of the form; a red "*" marks what the decision is made of. */
export function JudgeHeading({ text, mark = true }: { text: string; mark?: boolean }) {
  return (
    <div style={{ padding: '16px 15px 8px', fontSize: 16, fontWeight: 600, color: colors.black }}>
      {text}
      {mark && <span style={{ color: colors.alert, marginLeft: 4 }}>*</span>}
    </div>
  );
}

/** The choices, one a row; the chosen one ticked. */
export function JudgeOptions({
  options,
  selected,
  onSelect,
}: {
  /**
   * The texts serve as React keys, so they must differ within one list.
   */
  options: readonly JudgeOption[];
  /**
   * A position in the options, not the value sent: with OPPUGN_OPTIONS, 1 ticks the option whose
   * value is 2. A position outside the list ticks none.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div role="radiogroup">
      {options.map((o, i) => (
        <div
          key={o.text}
          role="radio"
          aria-checked={i === selected}
          onClick={() => onSelect(i)}
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '0 15px',
            cursor: 'pointer',
          }}
        >
          <img
            src={workImage(i === selected ? 'check_circle_select.png' : 'check_circle_normel.png')}
            width={20}
            height={20}
            alt=""
            style={{ flex: 'none' }}
          />
          <span
            style={{
              fontSize: 15,
              color: colors.text,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {o.text}
          </span>
        </div>
      ))}
    </div>
  );
}

/** Three lines of text with the count typed against the limit under it. */
export function JudgeText({
  label,
  value,
  hint,
  max,
  onChange,
}: {
  label: string;
  value: string;
  hint: string;
  /**
   * Counted in UTF-16 units, as both the slice and the counter go by string length, so many emoji
   * use up two or more.
   */
  max: number;
  /**
   * Gets the text already cut to the limit; the slice repeats maxLength in code, so a longer text
   * let through by the browser does not reach the page's state.
   */
  onChange: (text: string) => void;
}) {
  return (
    <div style={{ margin: '0 15px', padding: 10, background: colors.backgroundGrey, borderRadius: 4 }}>
      <textarea
        aria-label={label}
        rows={3}
        value={value}
        placeholder={hint}
        maxLength={max}
        onChange={(e) => onChange(e.target.value.slice(0, max))}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: colors.transparent,
          fontSize: 15,
          fontFamily: 'inherit',
          color: colors.text,
        }}
      />
      <div style={{ textAlign: 'right', fontSize: 12, color: colors.textMuted }}>
        {counterText(value, max)}
      </div>
    </div>
  );
}

export function JudgeSection({ children }: { children: ReactNode }) {
  return <div style={{ background: colors.white }}>{children}</div>;
}

/** The two looks of the forms' buttons: blue, and blue-outlined. */
export const filledButton = {
  textColor: 'white',
  backgroundColor: 'primary',
} as const satisfies Partial<FastButtonProps>;
/**
 * Meant to be spread onto a FastButton; `as const` keeps the colour names as literal types, and
 * `satisfies` checks them against the button's props without widening them.
 */
export const outlineButton = {
  borderWidth: 1,
  borderColor: 'primary',
  pressedBorderColor: 'primary',
  textColor: 'primary',
  pressedTextColor: 'white',
} as const satisfies Partial<FastButtonProps>;
