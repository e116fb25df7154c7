import type { CSSProperties } from 'react';
import { colors } from '@/widget/theme';
import { workImage } from '@/pages/work/work_images';

/** A bold name on one line, cut with an ellipsis. */
export const nameStyle: CSSProperties = {
  fontSize: 15,
  fontWeight: 600,
  color: colors.black,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A student's two lines in a row: the name with the sex icon, then the login account. */
export function StudentLines({ name, sexIcon, account }: { name: string; sexIcon: string; account: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={nameStyle}>{name}</span>
        <img src={workImage(sexIcon)} width={14} height={14} alt="" style={{ flex: 'none' }} />
      </div>
      <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 4 }}>{account}</div>
    </div>
  );
}
