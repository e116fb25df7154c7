/*
 * Supplies the social parts of a record's detail: a bar for commenting and praising, tabs with the
 * comments and praise names, and a bubble for deleting. They report taps through callbacks and
 * change no record themselves; the selected tab is the only state held here. A long press passes
 * from CommentItemView through CommentTabs, which adds the comment it belongs to, and its
 * coordinates are of the kind DeleteBubble takes.
 */
import { useState, type CSSProperties } from 'react';
import type { ClassmateCommantrecordList, ClassmateEntity } from '@/entity/classmate_list_entity';
import { homeImage } from '@/pages/home/home_images';
import { FastTag } from '@/widget/fast_tag';
import { Placeholder } from '@/widget/super_list_view';
import { colors } from '@/widget/theme';
import { CommentItemView } from '@/pages/home/widget/detail_rows';
import { COMMENT_HINT, tabTitles } from '@/pages/home/record_detail_view';

/**
 * Height of CommentBar in px. CommentTabs subtracts the same constant, so a change here moves
 * both.
 */
const BAR = 56;
/**
 * Space in px that CommentTabs leaves for the title bar, which is drawn elsewhere.
 */
const TITLE_BAR = 44;

/** The bar at the foot: the hint box that opens the comment input, and the praise icon. */
export function CommentBar({
  isPraise,
  onComment,
  onPraise,
}: {
  /**
   * Sets the icon, the accessible label and the pressed state together. The bar keeps no copy, so
   * a tap changes nothing on it until the parent passes a new value.
   */
  isPraise: boolean;
  onComment: () => void;
  onPraise: () => void;
}) {
  return (
    <div
      style={{
        height: BAR,
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: colors.white,
        borderTop: `1px solid ${colors.border}`,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        flex: 'none',
      }}
    >
      <div
        role="button"
        onClick={onComment}
        style={{
          flex: 1,
          height: 36,
          borderRadius: 18,
          background: colors.backgroundGrey,
          color: colors.textMuted,
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
        }}
      >
        {COMMENT_HINT}
      </div>
      <button
        type="button"
        aria-label={isPraise ? '取消点赞' : '点赞'}
        aria-pressed={isPraise}
        onClick={onPraise}
        style={{ border: 'none', background: 'none', padding: '0 0 0 15px' }}
      >
        <img
          src={homeImage(isPraise ? 'images/icon_have_praise.png' : 'images/icon_no_praise.png')}
          width={27}
          height={25}
          alt=""
        />
      </button>
    </div>
  );
}

/**
 * The lower border is 2px in both states and merely transparent when off, so choosing a tab does
 * not shift its text.
 */
const tabStyle = (on: boolean): CSSProperties => ({
  border: 'none',
  background: 'none',
  fontSize: 16,
  fontWeight: on ? 600 : 400,
  color: on ? colors.text : colors.textSecondary,
  padding: '12px 15px 8px',
  borderBottom: `2px solid ${on ? colors.primary : colors.transparent}`,
});

/** The comment and praise tabs; the block fills the screen below the title bar when scrolled to. */
export function CommentTabs({
  record,
  withBar,
  onLongPress,
}: {
  /**
   * With null, both lists are empty and either tab shows the placeholder; tabTitles has to cope
   * with null as well.
   */
  record: ClassmateEntity | null;
  /**
   * True takes the height of CommentBar off the block's minimum height; the bar itself is not
   * rendered here.
   */
  withBar: boolean;
  onLongPress: (comment: ClassmateCommantrecordList, x: number, y: number) => void;
}) {
  // Index into titles: 0 shows the comments, any other the praise names. It starts at the comments
  // on each mount.
  const [tab, setTab] = useState(0);
  // The comments' title must come first, because the panel goes by index. The titles are also
  // React keys, so they have to differ.
  const titles = tabTitles(record);
  // Nulls go before the length is checked, so a list holding only null gives the placeholder, not
  // a blank panel. A comment without an id uses its index in this filtered list as key.
  const comments = (record?.commentrecordList ?? []).filter((c) => c !== null);
  // Names carry no id and may repeat, so the rows below use the index as key; two people of the
  // same name both appear.
  const names = (record?.praiseNameList ?? []).filter((n) => n !== null);
  // On a screen 800px high without insets, the minimum height is 800 - (44 + 56) = 700px with the
  // bar and 756px without it.
  return (
    <div
      style={{
        minHeight: `calc(100dvh - ${TITLE_BAR + (withBar ? BAR : 0)}px - env(safe-area-inset-top) - env(safe-area-inset-bottom))`,
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${colors.divider}` }}>
        {titles.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            style={tabStyle(tab === i)}
            onClick={() => setTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1 }}>
        {tab === 0 ? (
          comments.length === 0 ? (
            <Placeholder viewState="content" />
          ) : (
            comments.map((c, i) => (
              <div key={String(c.id ?? i)} style={{ borderBottom: `1px solid ${colors.divider}` }}>
                <CommentItemView comment={c} onLongPress={(x, y) => onLongPress(c, x, y)} />
              </div>
            ))
          )
        ) : names.length === 0 ? (
          <Placeholder viewState="content" />
        ) : (
          names.map((n, i) => (
            <div
              key={i}
              data-praise-name={n}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '12px 15px',
                borderBottom: `1px solid ${colors.divider}`,
              }}
            >
              <div style={{ flex: 1, fontSize: 15, color: colors.black }}>{n}</div>
              <FastTag
                text="赞"
                rightIconUrl="icon_have_praise.png"
                rightIconWidth={18}
                rightIconHeight={17}
                textStyle={{ color: colors.textMuted, fontSize: 14 }}
              />
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/** The "删除" bubble just above a pressed comment; a tap anywhere else removes it. */
export function DeleteBubble({
  x,
  y,
  onDelete,
  onDismiss,
}: {
  /**
   * Viewport coordinates, as the layer is fixed: the middle of the bubble and the edge it sits
   * above. For x 180 and y 200 the box starts at left 140 and top 159, so its 36px button ends at
   * 195, 5px above y.
   */
  x: number;
  y: number;
  /**
   * The tap that calls this does not reach onDismiss, so the parent has to remove the bubble here
   * too.
   */
  onDelete: () => void;
  onDismiss: () => void;
}) {
  // The outer layer covers the screen to catch taps beside the bubble. Without stopPropagation on
  // the inner box, a tap on the button would bubble up and run onDismiss after onDelete. The last,
  // zero-sized box is the arrow: its coloured top border between two transparent side borders
  // forms a triangle pointing down.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 900 }} onClick={onDismiss} data-testid="delete-layer">
      <div
        style={{ position: 'fixed', left: x - 40, top: y - 36 - 5, width: 80 }}
        onClick={(e) => e.stopPropagation()}
      >
        <div
          role="button"
          onClick={onDelete}
          style={{
            height: 36,
            borderRadius: 6,
            background: colors.mask,
            color: colors.white,
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          删除
        </div>
        <div
          style={{
            width: 0,
            height: 0,
            margin: '0 auto',
            borderLeft: '4px solid transparent',
            borderRight: '4px solid transparent',
            borderTop: `8px solid ${colors.mask}`,
          }}
        />
      </div>
    </div>
  );
}
