/*
 * Draws one review card purely from a CardModel, so what differs between the queues is decided
 * where the model is built. The arrow flag picks the layout: with it the card is just its head
 * block ending in an arrow, without it a divider and the label rows follow. Taps are not handled
 * here but by the list around the card.
 */
import type { CSSProperties } from 'react';
import { LeftAndRightTitleWidget } from '@/widget/public/left_right_title_widget';
import { TitleAndImageTitleWidget } from '@/widget/public/title_and_image_widget';
import { colors, dividerStyle } from '@/widget/theme';
import type { CardModel } from '@/pages/work/queue/queue_logic';
import { workImage } from '@/pages/work/work_images';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A review card: the head line, an optional grey line under it, then its label rows. */
export function QueueCard({ id, model }: { id: string; model: CardModel }) {
  // The parts are joined without a separator. A link part only gets another colour, no handler of
  // its own.
  const head = (
    <div style={{ ...oneLine, fontSize: 15, fontWeight: 600, color: colors.black }}>
      {model.head.map((part, i) => (
        <span key={i} style={part.link ? { color: colors.primaryPressed } : undefined}>
          {part.text}
        </span>
      ))}
    </div>
  );
  // An undefined sub gives false, which React renders as nothing; an empty string would still get
  // its div and margin.
  const sub = model.sub !== undefined && (
    <div style={{ ...oneLine, fontSize: 12, color: colors.textMuted, marginTop: 4 }}>{model.sub}</div>
  );
  // Rows are left out when the arrow is set, even if the model has some. Their labels are the
  // keys, so two rows of one card must not share a label.
  return (
    <div
      data-card={id}
      style={{
        margin: '10px 12px 0',
        padding: '12px 14px',
        background: colors.white,
        borderRadius: 8,
        boxShadow: `0 1px 6px ${colors.barShadow}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: model.arrow ? 'center' : 'flex-start', gap: 8 }}>
        <img
          src={workImage(model.icon)}
          width={20}
          height={20}
          alt=""
          style={{ flex: 'none', marginTop: 1 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          {head}
          {sub}
        </div>
        {model.arrow && <img src={workImage('right_back.png')} width={16} height={16} alt="" />}
      </div>
      {!model.arrow && (
        <>
          <div style={{ ...dividerStyle, margin: '10px 0' }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {model.rows.map((row) =>
              row.kind === 'text' ? (
                <LeftAndRightTitleWidget
                  key={row.label}
                  label={row.label}
                  value={row.value}
                  valueColor={row.color}
                  gap={10}
                />
              ) : (
                <TitleAndImageTitleWidget key={row.label} label={row.label} images={row.images} />
              ),
            )}
          </div>
        </>
      )}
    </div>
  );
}
