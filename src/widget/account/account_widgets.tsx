/*
 * Draws the small controls the account pages share: the inputs, their icons, a divider and two
 * button colour sets. Both inputs are controlled: the text lives with the caller, who gets the
 * plain string back instead of the event. What is kept here is whether a password is shown. Caller
 * styles are spread after the shared ones, so they win.
 */
import { useState, type CSSProperties, type InputHTMLAttributes } from 'react';
import { colors } from '@/widget/theme';

/** The open eye while the text is hidden, the struck-through eye while it is shown. */
export function EyeIcon({ hidden, size = 20 }: { hidden: boolean; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      fill="none"
      stroke={colors.maskLight}
      strokeWidth="2"
    >
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {!hidden && <path d="M3 3l18 18" />}
    </svg>
  );
}

/**
 * `minWidth: 0` lets the input shrink below its natural width in a flex row; without it a narrow
 * screen could push the eye button out.
 */
const bare: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
  padding: '12px 0',
  fontFamily: 'inherit',
};

/**
 * `type` is left out because the field sets it itself, from whether the text is hidden.
 */
export interface PasswordFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'type'
> {
  value: string;
  onChange: (text: string) => void;
  inputStyle?: CSSProperties;
}

/** A password input, hidden until the eye is tapped. */
export function PasswordField({ value, onChange, inputStyle, style, ...rest }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  // `rest` comes first, so the `type`, `autoComplete` and `value` set below it win over a
  // caller's. `style` goes to the row around the input and button, `inputStyle` to the input
  // alone.
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...style }}>
      <input
        {...rest}
        type={hidden ? 'password' : 'text'}
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ ...bare, ...inputStyle }}
      />
      <button
        type="button"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={() => setHidden((h) => !h)}
        style={{ border: 'none', background: 'transparent', padding: 8, lineHeight: 0, cursor: 'pointer' }}
      >
        <EyeIcon hidden={hidden} />
      </button>
    </div>
  );
}

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  value: string;
  onChange: (text: string) => void;
}

/**
 * Unlike in `PasswordField`, `style` lands on the input itself and a caller may pass `type`; the
 * value is a string either way.
 */
export function TextField({ value, onChange, style, ...rest }: TextFieldProps) {
  return (
    <input {...rest} value={value} onChange={(e) => onChange(e.target.value)} style={{ ...bare, ...style }} />
  );
}

export const Divider = () => <div style={{ height: 1, background: colors.borderLight }} />;

/** The blue button of the password pages: full colour when it can go, half while not. */
export const blueButton = {
  textColor: 'white',
  backgroundColor: 'primary',
  pressedBackgroundColor: 'primaryPressed',
  disabledBackgroundColor: 'primaryHalf',
  disabledTextColor: 'white',
  height: 44,
  radius: 22,
  fontSize: 16,
} as const;

/** The plain white-on-blue colours of a button. */
export const blueColors = {
  textColor: 'white',
  backgroundColor: 'primary',
} as const;

/** The page's own tick: the agreement and the choices. */
export function TickIcon({ on, size = 16 }: { on: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <circle
        cx="8"
        cy="8"
        r="7"
        fill={on ? colors.primary : colors.white}
        stroke={on ? colors.primary : colors.textHint}
      />
      {on && <path d="M4.5 8.2l2.3 2.3 4.7-4.9" fill="none" stroke={colors.white} strokeWidth="1.6" />}
    </svg>
  );
}
