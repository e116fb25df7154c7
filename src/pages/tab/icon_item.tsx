/*
 * Draws a single bottom bar button from its props alone and holds no state: the parent decides
 * which tab is selected and passes the matching colour and icon.
 */
import { tabImage } from '@/pages/tab/tab_images';

export interface IconItemProps {
  /**
   * Colours the label only; the icon is an image, so its selected look comes from another
   * iconPath.
   */
  color: string;
  label: string;
  iconPath: string;
  onTap(): void;
  /**
   * Sets just aria-selected, which changes nothing visible.
   */
  selected?: boolean;
}

/** One tab of the bottom bar: a 25 by 25 icon above its label. */
export function IconItem({ color, label, iconPath, onTap, selected = false }: IconItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        color,
        fontSize: 10,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img src={tabImage(iconPath)} width={25} height={25} alt="" />
      <span>{label}</span>
    </button>
  );
}
