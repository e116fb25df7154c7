/*
 * Keeps a controlled textarea in step with its owner while running each finished edit through the
 * formatters. `committed` holds the last accepted text and selection, which `commit` hands to the
 * formatters as the old value beside what the element now contains. The result goes to the owner
 * through `onChange`, and its selection waits in `selection` until a layout effect puts the caret
 * back after the render.
 */
import { useLayoutEffect, useRef, useState, type TextareaHTMLAttributes } from 'react';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/edit_exp/text_input_formatter';
import { colors, type ColorName } from '@/widget/theme';

export interface FormattedTextFieldProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'defaultValue'
> {
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  hintColor?: ColorName;
}

/**
 * Module-wide, so fields with the same hint colour share one style element, which stays in the
 * page.
 */
const hintClasses = new Set<string>();

/** Inline styles cannot reach ::placeholder; one small rule per hint colour does. */
function hintClass(color: ColorName | undefined): string | undefined {
  if (color === undefined || typeof document === 'undefined') return undefined;
  const name = `ft-hint-${color}`;
  if (!hintClasses.has(name)) {
    hintClasses.add(name);
    const el = document.createElement('style');
    el.textContent = `.${name}::placeholder { color: ${colors[color]}; opacity: 1; }`;
    document.head.appendChild(el);
  }
  return name;
}

/**
 * A text area whose every edit passes the formatters. While an input method composes (pinyin),
 * the raw text is left alone and judged once the composition ends.
 */
export function FormattedTextField({
  value,
  onChange,
  formatters,
  hintColor,
  className,
  ...rest
}: FormattedTextFieldProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const committed = useRef<TextEditingValue>({
    text: value,
    selectionStart: value.length,
    selectionEnd: value.length,
  });
  const selection = useRef<{ start: number; end: number } | null>(null);
  const [tick, setTick] = useState(0);

  useLayoutEffect(() => {
    // The owner replaced the text.
    if (!composing.current && committed.current.text !== value) {
      committed.current = { text: value, selectionStart: value.length, selectionEnd: value.length };
    }
  }, [value]);

  useLayoutEffect(() => {
    const s = selection.current;
    const el = ref.current;
    if (!s || !el) return;
    // Used once; otherwise a later text from the owner would move the caret to an old place.
    selection.current = null;
    if (document.activeElement === el) el.setSelectionRange(s.start, s.end);
  }, [tick, value]);

  const commit = (el: HTMLTextAreaElement) => {
    const next = applyFormatters(formatters, committed.current, {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    });
    committed.current = next;
    selection.current = { start: next.selectionStart, end: next.selectionEnd };
    // If the formatters turn "12a" back into "12", `value` does not change, so the new tick is
    // what makes the selection effect run.
    setTick((t) => t + 1);
    onChange(next.text);
  };

  return (
    <textarea
      ref={ref}
      {...rest}
      className={[className, hintClass(hintColor)].filter(Boolean).join(' ') || undefined}
      value={value}
      onSelect={(e) => {
        // Keeps the text and selection from before the composition, so the composed text reaches
        // the formatters as one edit.
        if (composing.current) return;
        const el = e.currentTarget;
        committed.current = {
          ...committed.current,
          selectionStart: el.selectionStart,
          selectionEnd: el.selectionEnd,
        };
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        commit(e.currentTarget);
      }}
      onChange={(e) => {
        const native = e.nativeEvent as InputEvent;
        if (composing.current || native.isComposing) {
          // The raw text still has to reach the owner: React puts a controlled textarea back to
          // `value`, which would wipe out the half-typed syllable.
          onChange(e.currentTarget.value);
          return;
        }
        commit(e.currentTarget);
      }}
    />
  );
}
