/*
 * Draws the top of a student's profile in two pieces: a tall open header and a thin bar that fades
 * in over it. A ScrollOffset carries the scroll position past React state: its set method stores
 * the number and calls the subscribers, and PinnedBar, which subscribes through useFraction, turns
 * the number into a collapse fraction and renders again. ProfileHeader takes no offset, so
 * scrolling alone gives it no new props. Both pieces get the same kind of inset prop, the status
 * bar height that useTopInset measures, and shift their content down by it.
 */
import { useState, useSyncExternalStore } from 'react';
import type { UserEntity } from '@/entity/user_entity';

import { studentImage } from '@/pages/student/student_images';
import { colors } from '@/widget/theme';
import {
  avatarBadge,
  avatarLetter,
  backArrowLevel,
  clubsText,
  collapseFraction,
  expandedHeight,
  hasClubs,
  infoLine,
} from '@/pages/student/profile/profile_logic';

/** The outer scroll offset, read by the bar that fades with it only (the tabs do not redraw). */
export class ScrollOffset {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow field, like subscribe and get, so it keeps its `this` when passed around as a bare
   * function. React also sees the same subscribe on each render and does not subscribe again.
   */
  set = (v: number) => {
    // An unchanged offset ends here, so repeated scroll events at one position cause no render.
    if (v === this.value) return;
    this.value = v;
    // The loop runs over a copy, so a listener that subscribes or unsubscribes while being called
    // does not change the round under way.
    for (const l of [...this.listeners]) l();
  };
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    // The returned function is the unsubscribe that useSyncExternalStore calls on unmount.
    return () => this.listeners.delete(l);
  };
  get = () => this.value;
}

/**
 * The snapshot is the raw offset, not the fraction, so the caller renders on each new offset even
 * where the fraction stays 0 or 1. The third argument is the snapshot for rendering on a server.
 */
const useFraction = (offset: ScrollOffset) =>
  collapseFraction(useSyncExternalStore(offset.subscribe, offset.get, offset.get));

/** The height of the status bar the page draws under (0 in a browser). */
export function useTopInset(): number {
  // The initializer runs on the first render only, so the inset is measured once per mounted
  // caller and then stays fixed.
  const [inset] = useState(() => {
    if (typeof document === 'undefined') return 0;
    const probe = document.createElement('div');
    // CSS env() cannot be read from script directly, so a probe element takes it as its height. It
    // is hidden by visibility and not by display, because an element with display none would
    // measure 0.
    probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden';
    document.body.appendChild(probe);
    // The height has to be read while the probe is still in the document.
    const h = probe.getBoundingClientRect().height;
    probe.remove();
    return h;
  });
  return inset;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The radius of half the height gives round ends. The font follows the height: the 32 high button
 * of the open header gets 14, the 24 high one of the bar gets 12.
 */
function ResetButton({
  width,
  height,
  onTap,
  opacity = 1,
}: {
  width: number;
  height: number;
  onTap: () => void;
  opacity?: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width,
        height,
        padding: 0,
        borderRadius: height / 2,
        border: `1px solid ${colors.primary}`,
        background: colors.white,
        color: colors.primary,
        fontSize: height > 24 ? 14 : 12,
        fontFamily: 'inherit',
        opacity,
        cursor: 'pointer',
      }}
    >
      重置密码
    </button>
  );
}

/** The bar kept at the top: the name and the small reset fade in as the header collapses. */
export function PinnedBar({
  offset,
  inset,
  name,
  onBack,
  onReset,
}: {
  offset: ScrollOffset;
  inset: number;
  name: string;
  onBack: () => void;
  /**
   * Without this callback the bar has no reset button at all.
   */
  onReset?: () => void;
}) {
  // One fraction drives the white layer, the name, the small reset and the arrow's brightness. At
  // offset 120 it is 0.8, and the arrow level is floor(92 + 163 * 0.2) = 124, so its brightness is
  // 124 / 255.
  const f = useFraction(offset);
  // The white layer is absolutely positioned, so the items after it are positioned too, or they
  // would be painted beneath it. While the fraction is 0 the reset ignores the pointer, since an
  // invisible button would still take taps.
  return (
    <div
      data-testid="profile-bar"
      data-collapse={f.toFixed(2)}
      style={{ height: 44, paddingTop: inset, display: 'flex', alignItems: 'center', position: 'relative' }}
    >
      <div style={{ position: 'absolute', inset: 0, background: colors.white, opacity: f }} />
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{
          position: 'relative',
          background: 'none',
          border: 'none',
          padding: '10px 15px 10px 10px',
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <img
          src={studentImage('icon_left_back_w.png')}
          width={22}
          height={22}
          alt=""
          style={{ filter: `brightness(${backArrowLevel(f) / 255})` }}
        />
      </button>
      <span
        style={{
          position: 'absolute',
          left: 60,
          right: 60,
          textAlign: 'center',
          fontSize: 16,
          color: colors.black,
          opacity: f,
          ...oneLine,
        }}
      >
        {name}
      </span>
      <span style={{ flex: 1 }} />
      {onReset && (
        <span style={{ position: 'relative', marginRight: 15, pointerEvents: f > 0 ? 'auto' : 'none' }}>
          <ResetButton width={68} height={24} onTap={onReset} opacity={f} />
        </span>
      )}
    </div>
  );
}

/** The open header: the picture, the avatar, the name, the numbers and the clubs. */
export function ProfileHeader({
  student,
  inset,
  classTeacher,
  onReset,
}: {
  student: UserEntity;
  inset: number;
  /**
   * Puts the avatar on the left instead of the right and the name 30 lower, which matches the 30
   * that expandedHeight adds.
   */
  classTeacher: boolean;
  /**
   * Shown only together with classTeacher; either one alone draws no button.
   */
  onReset?: () => void;
}) {
  // The same flag sets the height and shows the clubs text, so the room and the text cannot
  // disagree.
  const clubs = hasClubs(student);
  const t = inset;
  // With an inset of 24, clubs and a class teacher, the box is 24 + 290 = 314 high. The picture
  // ends at 164 and the rounded white sheet starts at 114, covering its lowest 50. Overflow is
  // cut, so a taller text block needs a larger expandedHeight as well.
  return (
    <div
      style={{
        position: 'relative',
        height: t + expandedHeight(clubs, classTeacher),
        background: colors.white,
        overflow: 'hidden',
      }}
    >
      <img
        src={studentImage('teacher_bg.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 140 + t, objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          top: t + 90,
          left: 0,
          right: 0,
          bottom: 0,
          background: colors.white,
          borderRadius: '14px 14px 0 0',
        }}
      />
      <div style={{ position: 'absolute', top: t + 53, ...(classTeacher ? { left: 13 } : { right: 25 }) }}>
        <Avatar letter={avatarLetter(student.name)} badge={avatarBadge(student.sex)} />
      </div>
      {classTeacher && onReset && (
        <div style={{ position: 'absolute', top: t + 108, right: 15 }}>
          <ResetButton width={100} height={32} onTap={onReset} />
        </div>
      )}
      <div style={{ position: 'absolute', top: t + (classTeacher ? 140 : 110), left: 15, right: 15 }}>
        <div style={{ fontSize: 36, fontWeight: 600, color: colors.black, lineHeight: '50px', ...oneLine }}>
          {student.name ?? ''}
        </div>
        <div
          data-testid="info-line"
          style={{
            fontSize: 12,
            color: colors.textMuted,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {infoLine(student)}
        </div>
        {clubs && (
          <div
            style={{
              fontSize: 12,
              color: colors.textMuted,
              marginTop: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            社团：{clubsText(student)}
          </div>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 10,
          right: 10,
          height: 1,
          background: colors.divider,
        }}
      />
    </div>
  );
}

/**
 * The border-box sizing keeps the circle at 76 with its 3 pixel border inside, so the badge in the
 * corner lines up with the edge.
 */
function Avatar({ letter, badge }: { letter: string; badge: string }) {
  return (
    <div style={{ position: 'relative', width: 76, height: 76 }}>
      <div
        style={{
          width: 76,
          height: 76,
          boxSizing: 'border-box',
          borderRadius: 38,
          border: `3px solid ${colors.white}`,
          background: colors.primaryPale,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 28,
          fontWeight: 600,
          color: colors.primary,
        }}
      >
        {letter}
      </div>
      <img
        src={studentImage(badge)}
        width={20}
        height={20}
        alt=""
        style={{ position: 'absolute', right: 0, bottom: 0 }}
      />
    </div>
  );
}
