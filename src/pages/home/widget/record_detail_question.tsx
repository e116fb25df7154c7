/*
 * Lays out one thread as a stack of labelled rows in which each later stage appears only once its
 * own field is filled: `oppugnManage` for the arbitration, `reconsiderContent` for the
 * reconsideration, `reconsiderManage` for the ruling. `questionActions` decides which buttons are
 * offered, and a tap hands the thread's id to `onJudge`, so navigation stays with the caller and
 * the item is never changed here.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { OppugnItemEntity } from '@/entity/record_oppugn_item_entity';
import { homeImage } from '@/pages/home/home_images';
import { ShowImagesWidget } from '@/widget/image/show_images_widget';
import { LeftAndRightTitleWidget, labelColumn } from '@/widget/public/left_right_title_widget';
import { colors } from '@/widget/theme';

/**
 * Shared by `Row` and `Images`, so that text and picture lines start at the same left edge.
 */
const line: CSSProperties = { padding: '5px 15px' };
/**
 * Has vertical padding only, because the rows inside bring their own 15px at the sides.
 */
const tint: CSSProperties = {
  background: colors.reviewTint,
  borderRadius: 6,
  margin: '5px 15px',
  padding: '5px 0',
};
const actionButton: CSSProperties = {
  width: 90,
  height: 32,
  border: 'none',
  borderRadius: 4,
  background: colors.primary,
  color: colors.white,
  fontSize: 14,
  marginLeft: 10,
};

/**
 * A null value still renders the label, unlike `Images`, which drops the whole line when it has
 * nothing to show.
 */
function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div style={line}>
      <LeftAndRightTitleWidget label={label} value={value} valueColor="black" gap={10} />
    </div>
  );
}

/**
 * Builds its own label column instead of using the title widget, with the same 10px gap as `Row`.
 * Null entries inside a non-empty list are passed on as they are and still count towards its
 * length.
 */
function Images({ label, paths }: { label: string; paths: readonly (string | null)[] | null | undefined }) {
  if (!paths || paths.length === 0) return null;
  return (
    <div style={{ ...line, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ ...labelColumn, color: colors.textLabel }}>{label}</div>
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
        <ShowImagesWidget images={paths} columnCount={3} />
      </div>
    </div>
  );
}

/** Which action the thread offers the teacher; `showOpp` (a profile's view) offers none. */
export function questionActions(item: OppugnItemEntity | null, showOpp: boolean) {
  // With `showOpp` set, the item is not even asked. A null item gives false for both, and nothing
  // here makes the two flags exclude each other.
  return {
    oppugn: !showOpp && (item?.canOppugn() ?? false),
    reconsider: !showOpp && (item?.canReconsider() ?? false),
  };
}

/**
 * One objection thread of a record: the objection, its arbitration, the reconsideration and its
 * ruling. `onJudge` opens the judge page (true: arbitrate, false: rule) for the thread's id.
 */
export function RecordDetailQuestion({
  item,
  index,
  showOpp,
  onJudge,
}: {
  item: OppugnItemEntity;
  /**
   * Printed as passed, with no 1 added: a zero-based index would label the first thread 0. It also
   * becomes the `data-question` attribute.
   */
  index: number;
  showOpp: boolean;
  onJudge: (isOppugn: boolean, id: string) => void;
}) {
  // The reconsider flag alone does not bring up its button. That button sits in the
  // reconsideration heading, so `reconsiderContent` must be non-empty as well.
  const { oppugn, reconsider } = questionActions(item, showOpp);
  // An empty result is left out of the heading. The result and the arbitrate button have separate
  // conditions, so both can stand side by side.
  const result = item.getResult();
  // A missing id becomes an empty string, so `onJudge` must be ready to receive one.
  const id = item.id ?? '';
  const button = (text: string, isOppugn: boolean): ReactNode => (
    <button type="button" style={actionButton} onClick={() => onJudge(isOppugn, id)}>
      {text}
    </button>
  );
  return (
    <section style={{ background: colors.white, paddingBottom: 10, marginBottom: 1 }} data-question={index}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', minHeight: 32 }}>
        <div style={{ width: 3, height: 14, background: colors.primary, marginRight: 8 }} />
        <div style={{ fontSize: 15, color: colors.text }}>
          质疑<span style={{ color: colors.primary }}>{index}</span>
        </div>
        <div style={{ flex: 1 }} />
        {result !== '' && <div style={{ fontSize: 14, color: colors.black }}>{result}</div>}
        {oppugn && button('去处理', true)}
      </div>
      <Row label="质疑人" value={item.oppugnSubmiterName} />
      <Row label="质疑原因" value={item.getOppugnType()} />
      <Row label="质疑内容" value={item.oppugnContent} />
      <Images label="图片" paths={item.oppugnImagePaths} />
      <Row label="发布时间" value={item.createDate} />
      {(item.oppugnManage ?? '') !== '' && (
        <div style={tint}>
          <Row label="仲裁结果" value={item.getOppugnResult()} />
          <Row label="仲裁人" value={item.oppugnManageName} />
          <Row label="仲裁陈述" value={item.oppugnResultExplain} />
          <Images label="仲裁资料" paths={item.oppugnResultExplanImagePaths} />
          <Row label="仲裁时间" value={item.oppugnAuditTime} />
        </div>
      )}
      {(item.reconsiderContent ?? '') !== '' && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', minHeight: 32 }}>
            <img src={homeImage('images/red_logo.png')} width={10} height={10} alt="" />
            <div style={{ fontSize: 15, color: colors.text, marginLeft: 6, flex: 1 }}>复议</div>
            {reconsider && button('处理复议', false)}
          </div>
          <Row label="复议人" value={item.reconsiderSubmiterName} />
          <Row label="复议内容" value={item.reconsiderContent} />
          <Images label="图片" paths={item.reconsiderImagePaths} />
          <Row label="发布时间" value={item.reconsiderCreateTime} />
        </>
      )}
      {(item.reconsiderManage ?? '') !== '' && (
        <div style={tint}>
          <Row label="裁决结果" value={item.getReconsiderResult()} />
          <Row label="裁决人" value={item.reconsiderManageName} />
          <Images label="裁决资料" paths={item.reconsiderResultExplanImagePaths} />
          <Row label="裁决时间" value={item.reconsiderAuditTime} />
        </div>
      )}
    </section>
  );
}
