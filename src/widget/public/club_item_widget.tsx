/*
 * Draws a club's name on one line and its description on at most three, in a box of fixed size.
 */
import { colors } from '@/widget/theme';

/**
 * The line limit takes effect only together with the box display and vertical orientation; hidden
 * overflow cuts the rest.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** A club card; the cards stand in a row, 15 apart. */
export function ClubItemWidget({ name, description }: { name: string; description: string }) {
  // The spacer belongs to the card, so the last one in a row has it too.
  return (
    <div style={{ display: 'inline-flex', flex: 'none' }}>
      <div
        style={{
          width: 206,
          height: 100,
          boxSizing: 'border-box',
          border: `0.5px solid ${colors.primaryHalf}`,
          borderRadius: 5,
          padding: 10,
          overflow: 'hidden',
        }}
      >
        <div style={{ fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </div>
        <div style={{ fontSize: 13, ...clamp(3) }}>{description}</div>
      </div>
      <div style={{ width: 15 }} />
    </div>
  );
}
