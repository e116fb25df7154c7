import { argb } from '@/widget/colors';

const alphas = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47];
const styleId = 'fast-cupertino-indicator-keyframes';

function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const s = document.createElement('style');
  s.id = styleId;
  s.textContent =
    '@keyframes fast-cupertino-turn { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }';
  document.head.appendChild(s);
}

function prefersDark(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-color-scheme: dark)').matches;
}

export interface FastCupertinoIndicatorProps {
  animating?: boolean;
  radius?: number;
  /** 0xAARRGGBB; a pair picks by the light or dark appearance. */
  color?: number | { light: number; dark: number };
}

/**
 * Twelve ticks whose brightness runs round once a second. Turning the whole drawing in twelve steps
 * gives the same frames as moving the leading tick, without a repaint per frame.
 */
export function FastCupertinoIndicator({
  animating = true,
  radius = 10,
  color = { light: 0xff3c3c44, dark: 0xffebebf5 },
}: FastCupertinoIndicatorProps) {
  ensureKeyframes();
  const base = typeof color === 'number' ? color : prefersDark() ? color.dark : color.light;
  const rgb = base & 0xffffff;
  const r = radius;
  const ticks = alphas.map((_, i) => {
    const alpha = alphas[i % 12];
    return (
      <rect
        key={i}
        x={-r}
        y={-r / 10}
        width={r / 2}
        height={r / 5}
        rx={r / 10}
        fill={argb(alpha * 0x1000000 + rgb)}
        transform={`rotate(${-30 * i})`}
      />
    );
  });
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      style={{ display: 'inline-block', width: 2 * r, height: 2 * r, lineHeight: 0, flex: 'none' }}
    >
      <svg
        width={2 * r}
        height={2 * r}
        viewBox={`${-r} ${-r} ${2 * r} ${2 * r}`}
        style={{
          animation: animating ? 'fast-cupertino-turn 1s steps(12) infinite' : undefined,
        }}
      >
        {ticks}
      </svg>
    </span>
  );
}
