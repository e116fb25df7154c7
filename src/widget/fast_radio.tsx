/*
 * Draws a picture chosen by `checked` beside its label, holding no state and handling no taps, so
 * a change shows only when the owner passes a new `checked` value.
 */
import { imageAsset } from '@/widget/assets';

export interface FastRadioProps {
  checked: boolean;
  size?: number;
  label: string;
}

/** A round mark and its label; the owner flips `checked`. */
export function FastRadio({ checked, size = 20, label }: FastRadioProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <img
        src={imageAsset(checked ? 'icon_select_round_on.png' : 'icon_select_round_off.png')}
        width={size}
        height={size}
        alt=""
        data-checked={checked}
      />
      <span style={{ marginLeft: 5, fontSize: 15 }}>{label}</span>
    </span>
  );
}
