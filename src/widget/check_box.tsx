import { imageAsset } from '@/widget/assets';

export interface MyCheckBoxProps {
  checked: boolean;
  onTap?: () => void;
  text: string;
}

/** A square tick and its text. The pictures are paired the app's way: "off" while checked. */
export function MyCheckBox({ checked, onTap, text }: MyCheckBoxProps) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      onClick={() => onTap?.()}
      style={{ display: 'inline-flex', alignItems: 'center', background: 'transparent', cursor: 'pointer' }}
    >
      <img
        src={imageAsset(checked ? 'select_remember_off.png' : 'select_remember_on.png')}
        width={16}
        height={16}
        style={{ objectFit: 'contain' }}
        alt=""
      />
      <span style={{ marginLeft: 10, fontSize: 14 }}>{text}</span>
    </span>
  );
}
