/*
 * Draws a titled row of four radio options and reports a tap by the option's code. It holds no
 * state: the checked option is worked out from `value` on each render, so a tap shows only once
 * the owner passes the new code back.
 */
import { FastRadio } from '@/widget/fast_radio';
import { colors } from '@/widget/theme';

/**
 * The codes are strings and are matched with ===, so an owner that stores the number 0 would see
 * nothing checked.
 */
export const modelLevels = [
  { label: '优秀', code: '0' },
  { label: '良好', code: '1' },
  { label: '达标', code: '2' },
  { label: '未达标', code: '3' },
] as const;

export interface ModelWidgetProps {
  title: string;
  divider?: boolean;
  /**
   * Null or undefined matches no code, which leaves all four options unchecked.
   */
  value?: string | null;
  /**
   * Not compared with `value` first: tapping the option already chosen reports its code again.
   */
  call: (code: string) => void;
}

/** One dimension of the stage evaluation; the owner keeps the chosen code. */
export function ModelWidget({ title, divider = false, value, call }: ModelWidgetProps) {
  return (
    <div
      style={{
        background: colors.white,
        borderBottom: divider ? `0.5px solid ${colors.borderLight}` : undefined,
        padding: '12px 15px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 6, height: 6, borderRadius: 3, background: colors.warning, marginRight: 6 }} />
        <span style={{ fontSize: 15, fontWeight: 600 }}>{title}</span>
      </div>
      <div style={{ display: 'flex', marginTop: 12 }}>
        {modelLevels.map((l) => (
          <div
            key={l.code}
            role="radio"
            aria-checked={value === l.code}
            style={{ flex: 1, cursor: 'pointer' }}
            onClick={() => call(l.code)}
          >
            <FastRadio checked={value === l.code} size={20} label={l.label} />
          </div>
        ))}
      </div>
    </div>
  );
}
