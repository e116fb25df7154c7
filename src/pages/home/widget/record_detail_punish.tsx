/*
 * Renders one application as a white section: time, reason and picture material on top, a thin
 * rule, then the audit. The audit state goes through `punishAuditState`, which yields both a text
 * and a theme colour name, and `PunishTextWidget` looks that name up in `colors`. Without an audit
 * object a fixed pending line takes the lower half, so a missing audit and state 1 show the same
 * words.
 */
import type { CSSProperties } from 'react';
import type { PunishEntity } from '@/entity/classmate_list_entity';
import { ShowImagesWidget } from '@/widget/image/show_images_widget';
import { colors, type ColorName } from '@/widget/theme';

/** The application's audit state as its text and colour. */
export function punishAuditState(state: number | bigint | null | undefined): {
  text: string;
  color: ColorName;
} {
  // `switch` compares strictly, so a bigint such as `2n` would miss `case 2` without `Number`.
  // Null and undefined skip the conversion and, like an unlisted 0 or 4, end in the default with
  // an empty text.
  switch (state === null || state === undefined ? state : Number(state)) {
    case 1:
      return { text: '审核中...', color: 'auditPending' };
    case 2:
      return { text: '通过', color: 'punishPassed' };
    case 3:
      return { text: '未通过', color: 'auditFailed' };
    default:
      return { text: '', color: 'punishValue' };
  }
}

/**
 * Top alignment keeps a label beside the first line of a value that wraps.
 */
const cell: CSSProperties = { minHeight: 25, display: 'flex', alignItems: 'flex-start', fontSize: 15 };

/** One text line of the section: the label in grey, the value taking the rest of the width. */
export function PunishTextWidget({
  label,
  value,
  bottomSpace = 10,
  valueColor = 'punishValue',
}: {
  label: string;
  value: string | null | undefined;
  bottomSpace?: number;
  valueColor?: ColorName;
}) {
  return (
    <div style={{ ...cell, marginBottom: bottomSpace }}>
      <div style={{ color: colors.textMuted, flex: 'none' }}>{label}</div>
      <div style={{ color: colors[valueColor], flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
        {value ?? ''}
      </div>
    </div>
  );
}

/** One application to cancel a punishment, with its audit once there is one. */
export function RecordDetailPunish({ item }: { item: PunishEntity }) {
  const apply = item.applyDetail;
  const audit = item.auditApplyDetail;
  // With no audit the state is undefined and its empty text is never shown, because the branch
  // below prints the pending line instead.
  const state = punishAuditState(audit?.state);
  return (
    <section
      data-punish
      style={{ background: colors.white, padding: 15, borderBottom: `10px solid ${colors.divider}` }}
    >
      <PunishTextWidget label="申请时间：" value={apply?.createDate} />
      <PunishTextWidget label="申请理由：" value={apply?.reason} />
      <div style={{ ...cell, marginBottom: 10 }}>
        <div style={{ color: colors.textMuted, flex: 'none' }}>申请材料：</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ShowImagesWidget images={apply?.getAttachmentList() ?? []} columnCount={4} />
        </div>
      </div>
      <div style={{ height: 1, background: colors.divider, margin: '19px 0 20px' }} />
      {audit ? (
        <>
          <PunishTextWidget label="申请结果：" value={state.text} valueColor={state.color} />
          <PunishTextWidget label="审核时间：" value={audit.createDate} />
          <PunishTextWidget label="原因：" value={audit.reason} bottomSpace={0} />
        </>
      ) : (
        <div style={{ ...cell, color: colors.auditPending }}>审核中...</div>
      )}
    </section>
  );
}
