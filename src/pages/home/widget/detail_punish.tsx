/*
 * Draws the application's date, reason and pictures above a dividing line and the outcome of its
 * audit below. punishAuditState turns the state code into a text and a colour, PunishText lays out
 * a label with its value, and DetailPunish chooses between the audit's rows and a waiting text.
 */
import type { CSSProperties } from 'react';
import type { PunishEntity } from '@/entity/classmate_list_entity';
import { ShowImagesWidget } from '@/widget/image/show_images_widget';
import { colors } from '@/widget/theme';

/** The application's audit state as its text and colour. */
export function punishAuditState(state: number | bigint | null | undefined): { text: string; color: string } {
  // A switch compares strictly, so the bigint 2n would miss case 2 without Number. Null and
  // undefined skip the conversion and end in the default.
  switch (state === null || state === undefined ? state : Number(state)) {
    case 1:
      return { text: '审核中...', color: colors.auditPending };
    case 2:
      return { text: '通过', color: colors.punishPassed };
    case 3:
      return { text: '未通过', color: colors.auditFailed };
    default:
      // For a missing or unlisted state the text is empty, so the result row shows its label
      // alone.
      return { text: '', color: colors.punishValue };
  }
}

const cell: CSSProperties = { minHeight: 25, display: 'flex', alignItems: 'flex-start', fontSize: 15 };

/**
 * The label keeps its width, while minWidth 0 and break-word let a long value wrap within the rest
 * of the row. The last row drops the 10px gap because the section's own padding follows it.
 */
function PunishText({
  label,
  value,
  last = false,
  color = colors.punishValue,
}: {
  label: string;
  value: string | null | undefined;
  last?: boolean;
  color?: string;
}) {
  return (
    <div style={{ ...cell, marginBottom: last ? 0 : 10 }}>
      <div style={{ color: colors.textMuted, flex: 'none' }}>{label}</div>
      <div style={{ color, flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{value ?? ''}</div>
    </div>
  );
}

/** One application to cancel a punishment, with its audit once there is one. */
export function DetailPunish({ item }: { item: PunishEntity }) {
  const apply = item.applyDetail;
  const audit = item.auditApplyDetail;
  // With no audit this is the default, empty text, and it goes unused: the waiting text further
  // down depends on the missing audit, not on the state.
  const state = punishAuditState(audit?.state);
  return (
    <section
      data-punish
      style={{ background: colors.white, padding: 15, borderBottom: `10px solid ${colors.divider}` }}
    >
      <PunishText label="申请时间：" value={apply?.createDate} />
      <PunishText label="申请理由：" value={apply?.reason} />
      <div style={{ ...cell, marginBottom: 10 }}>
        <div style={{ color: colors.textMuted, flex: 'none' }}>申请材料：</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ShowImagesWidget images={apply?.getAttachmentList() ?? []} columnCount={4} />
        </div>
      </div>
      <div style={{ height: 1, background: colors.divider, margin: '19px 0 20px' }} />
      {audit ? (
        <>
          <PunishText label="申请结果：" value={state.text} color={state.color} />
          <PunishText label="审核时间：" value={audit.createDate} />
          <PunishText label="原因：" value={audit.reason} last />
        </>
      ) : (
        <div style={{ ...cell, color: colors.auditPending }}>审核中...</div>
      )}
    </section>
  );
}
