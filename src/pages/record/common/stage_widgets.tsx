/*
 * Shared pieces of the stage evaluation pages: the centred heading, the grey separator and the
 * student card. They hold no state and draw only what they are given; the card turns the sex into
 * two pictures through avatarOf and sexMarkOf.
 */
import { recordImage } from '@/pages/record/record_images';
import { colors, textStyles } from '@/widget/theme';
import { avatarOf, sexMarkOf } from '@/pages/record/common/common_record_logic';

/** The page's heading and hint, centred over the grey band. */
export function StageHeading({ title, hint }: { title: string; hint: string }) {
  return (
    <div style={{ background: colors.white, padding: '18px 15px 14px', textAlign: 'center' }}>
      <div style={{ ...textStyles.headline, fontSize: 20 }}>{title}</div>
      <div style={{ ...textStyles.caption, marginTop: 6 }}>{hint}</div>
    </div>
  );
}

/**
 * The fixed flex keeps the band at its 10 pixels when it stands in a flex column that runs short
 * of room.
 */
export const GreyBand = () => <div style={{ height: 10, flex: 'none', background: colors.background }} />;

/** A student's avatar, bold name with the sex mark, and the login account under it. */
export function StudentCard({
  name,
  sex,
  number,
}: {
  /**
   * A missing name or number is drawn as empty text, so callers can pass nullable fields straight
   * through.
   */
  name: string | null | undefined;
  sex: string | null | undefined;
  number: string | null | undefined;
}) {
  // The zero minimum widths here and on the text column let both shrink below their content.
  // Without them a long account would widen the row instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0, flex: 1 }}>
      <img src={recordImage(avatarOf(sex))} width={44} height={44} alt="" style={{ flex: 'none' }} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...textStyles.bodyStrong, fontSize: 15 }}>{name ?? ''}</span>
          <img src={recordImage(sexMarkOf(sex))} width={14} height={14} alt="" />
        </div>
        <div
          style={{
            ...textStyles.caption,
            marginTop: 4,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`登录账号：${number ?? ''}`}
        </div>
      </div>
    </div>
  );
}
