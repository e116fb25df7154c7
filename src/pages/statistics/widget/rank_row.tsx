/*
 * Draws one tappable card of the ranking list from a statistics entity. It holds no state and
 * leaves the tap to the caller; the level wording comes from `levelText`, the two point figures
 * from the entity's own methods. The entity must therefore be a real instance with those methods,
 * not a plain object of the same fields.
 */
import type { StatisticsEntity } from '@/entity/statistics_entity';
import { colors } from '@/widget/theme';
import { levelText } from '@/pages/statistics/statistics_logic';

/**
 * Value and caption share the size 14, so they sit evenly on one line and differ by weight and
 * colour.
 */
const figure = { fontSize: 14, fontWeight: 600, color: colors.text } as const;
const label = { fontSize: 14, color: colors.textLabel } as const;

/** One student of the ranking: rank, name with level, account, total and this week's change. */
export function RankRow({ entity, onTap }: { entity: StatisticsEntity; onTap: () => void }) {
  // An empty text means no level to show, and the badge is then left out, as its border would
  // otherwise remain as an empty pill.
  const level = levelText(entity.levelName);
  // A missing rank, name or account becomes empty text, so the card keeps its shape. The rank
  // column is at least 32px wide, which keeps the names of neighbouring rows aligned while the
  // numbers fit in it. In the badge, 22px of height less two 1px borders leaves exactly the 20px
  // line height, which centres the text.
  return (
    <div
      role="button"
      data-testid="rank-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
        margin: '10px 12px 0',
        padding: '14px 15px',
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <span
        style={{ fontSize: 20, fontWeight: 700, color: colors.primary, minWidth: 32, textAlign: 'center' }}
      >
        {entity.rank ?? ''}
      </span>
      <span style={{ width: 1, alignSelf: 'stretch', background: colors.border, margin: '0 14px' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span style={{ fontSize: 16, fontWeight: 500, color: colors.black, whiteSpace: 'nowrap' }}>
            {entity.studentName ?? ''}
          </span>
          {level !== '' && (
            <span
              style={{
                fontSize: 11,
                color: colors.primary,
                background: colors.white,
                border: `1px solid ${colors.primary}`,
                borderRadius: 11,
                height: 22,
                lineHeight: '20px',
                boxSizing: 'border-box',
                padding: '0 8px',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {level}
            </span>
          )}
        </div>
        <span style={{ fontSize: 12, color: colors.placeholder }}>
          登录账号：{entity.studentNumber ?? ''}
        </span>
        <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
          <span>
            <span style={label}>总积分:</span>
            <span style={figure}>{entity.pointText()}</span>
          </span>
          <span>
            <span style={label}>本周积分变化:</span>
            <span style={figure}>{entity.pointChangesText()}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
