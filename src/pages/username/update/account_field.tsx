import type { CSSProperties } from 'react';
import { ACCOUNT_TYPING } from '@/pages/username/update/username_logic';
import { TextField } from '@/widget/account/account_widgets';

/** An account-number field: an edit that would put anything but ASCII letters and digits in is refused. */
export function AccountField({
  label,
  value,
  onChange,
  style,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  style?: CSSProperties;
}) {
  return (
    <TextField
      aria-label={label}
      placeholder={label}
      autoCapitalize="off"
      autoComplete="off"
      value={value}
      onChange={(t) => {
        if (t === '' || ACCOUNT_TYPING.test(t)) onChange(t);
      }}
      style={style}
    />
  );
}
