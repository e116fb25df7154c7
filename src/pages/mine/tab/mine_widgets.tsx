import type { CSSProperties, ReactNode } from 'react';

import { mineImage } from '@/pages/mine/mine_images';
import { FastCell } from '@/widget/fast_cell';
import { colors } from '@/widget/theme';

/** A shortcut of the row under the header: its picture over its label. */
export function IconWidget({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '14px 0',
        cursor: 'pointer',
      }}
    >
      <img src={mineImage(icon)} width={26} height={26} alt="" />
      <span style={{ fontSize: 13, color: colors.text }}>{label}</span>
    </div>
  );
}

/** A settings row of the tab: its picture, title, an optional detail and the arrow. */
export function MenuCellView({
  title,
  icon,
  detail,
  line,
  onTap,
}: {
  title: string;
  icon: string;
  detail?: string;
  line: boolean;
  onTap: () => void;
}) {
  return (
    <FastCell
      title={title}
      titleStyle={{ fontSize: 15, color: colors.text }}
      detail={detail}
      detailStyle={{ fontSize: 14, color: colors.textMuted, marginRight: 6 }}
      padding="14px 15px"
      leading={<img src={mineImage(icon)} width={22} height={22} alt="" />}
      trailing={<img src={mineImage('right_back.png')} width={16} height={16} alt="" />}
      lineThickness={line ? 1 : 0}
      lineIndent={47}
      onTap={onTap}
    />
  );
}

export const whiteBlock: CSSProperties = { background: colors.white, marginTop: 10 };

/** A white block of rows, 10 below the one before. */
export const Block = ({ children }: { children: ReactNode }) => <div style={whiteBlock}>{children}</div>;
