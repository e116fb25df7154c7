/*
 * Draws the card shared by the punishment and honesty tabs from texts that are already prepared.
 * Empty title, content and tag strings drop their blocks, while the name and time lines stay in
 * place. The seal and the badge are both pinned to the top right corner, and the card has no click
 * handler of its own.
 */
import { studentImage } from '@/pages/student/student_images';
import { colors, type ColorName } from '@/widget/theme';
import type { CardText } from '@/pages/student/tabs/record_tabs_logic';

/**
 * Clamps text to n lines. The box display, the vertical orientation and the hidden overflow are
 * needed together for the clamp to work, and break-all lets a long unbroken string wrap. The const
 * assertion keeps the literal types that React's style type expects.
 */
const lines = (n: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: n,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  }) as const;

/** A record in a profile tab: who wrote it and when, its title, text and module, with its seal or badge. */
export function RecordCard({
  id,
  text,
  seal,
  badge,
}: {
  /**
   * Used only for the data attribute, which is left out when the id is null.
   */
  id?: string | null;
  text: CardText;
  /**
   * An image file name. The seal covers 10 to 64 px from the right edge; the header's 60 px
   * padding plus the card's 15 px keep the name 75 px away.
   */
  seal?: string | null;
  /**
   * The colour is a key into the theme, not a CSS value. Pass either a badge or a seal, since both
   * would overlap in the same corner.
   */
  badge?: { label: string; colour: ColorName } | null;
}) {
  return (
    <div
      data-testid="profile-record"
      data-record-id={id ?? undefined}
      style={{ position: 'relative', background: colors.white, padding: '15px 15px 12px', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingRight: 60 }}>
        <img
          src={studentImage(text.avatar)}
          width={40}
          height={40}
          alt=""
          style={{ borderRadius: 20, flex: 'none' }}
        />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 15, color: colors.black, ...lines(1) }}>{text.name}</div>
          <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 3 }}>{text.time}</div>
        </div>
      </div>
      {text.title !== '' && (
        <div style={{ fontSize: 15, fontWeight: 600, color: colors.black, marginTop: 10, ...lines(2) }}>
          {text.title}
        </div>
      )}
      {text.content !== '' && (
        <div style={{ fontSize: 14, color: colors.text, marginTop: 8, whiteSpace: 'pre-line', ...lines(3) }}>
          {text.content}
        </div>
      )}
      {text.tag !== '' && (
        <div style={{ fontSize: 13, color: colors.primaryPressed, marginTop: 8, ...lines(3) }}>
          {text.tag}
        </div>
      )}
      {seal && (
        <img
          src={studentImage(seal)}
          width={54}
          height={54}
          alt=""
          data-seal={seal}
          style={{ position: 'absolute', top: 8, right: 10 }}
        />
      )}
      {badge && (
        <span
          data-testid="status-badge"
          style={{
            position: 'absolute',
            top: 15,
            right: 15,
            padding: '2px 8px',
            borderRadius: 10,
            fontSize: 12,
            color: colors.white,
            background: colors[badge.colour],
          }}
        >
          {badge.label}
        </span>
      )}
    </div>
  );
}
