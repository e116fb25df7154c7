import '@/widget/antd_setup';
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { useCloseRoute } from '@/widget/route_scope';
import { BottomDock } from '@/widget/bottom_sheet';
import { colors } from '@/widget/theme';

const headButton = {
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  fontFamily: 'inherit',
  padding: '0 16px',
  height: '100%',
  cursor: 'pointer',
} as const;

/** The head bar of every picker: "取消" on the left, "确定" on the right, an optional title between. */
export function PickerHead({
  title,
  onCancel,
  onConfirm,
}: {
  title?: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottom: `0.5px solid ${colors.borderLight}`,
      }}
    >
      <button type="button" style={{ ...headButton, color: colors.textSecondary }} onClick={onCancel}>
        取消
      </button>
      {title && <span style={{ fontSize: 16, color: colors.black }}>{title}</span>}
      <button type="button" style={{ ...headButton, color: colors.primary }} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/**
 * The wheel both single pickers share: 50 high head bar, a 200 high wheel of 45 high rows. "确定"
 * closes its entry with the chosen index; "取消" closes it without a value.
 */
export function PickerWheel({
  labels,
  onConfirm,
  onCancel,
}: {
  labels: readonly string[];
  onConfirm: (index: number) => void;
  onCancel: () => void;
}) {
  const close = useCloseRoute();
  // No preselection: every showing starts on the first row.
  const [index, setIndex] = useState(0);
  return (
    <BottomDock style={{ background: colors.white }}>
      <PickerHead
        onCancel={() => {
          onCancel();
          close();
        }}
        onConfirm={() => {
          if (labels.length === 0) return close();
          onConfirm(index);
          close(index);
        }}
      />
      <PickerView
        columns={[labels.map((label, i) => ({ label, value: i }))]}
        defaultValue={labels.length > 0 ? [0] : []}
        onChange={(v) => setIndex(typeof v[0] === 'number' ? v[0] : 0)}
        renderLabel={(item) => (
          <span
            style={{
              display: 'block',
              maxWidth: '90vw',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              textAlign: 'center',
            }}
          >
            {item.label}
          </span>
        )}
        style={{ '--height': '200px', '--item-height': '45px', '--item-font-size': '16px' }}
      />
    </BottomDock>
  );
}
