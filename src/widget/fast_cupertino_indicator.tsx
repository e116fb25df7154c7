import type { CSSProperties } from 'react';
import { colors, type ColorName } from '@/widget/theme';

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

let darkQuery: MediaQueryList | null | undefined;
function prefersDark(): boolean {
  if (darkQuery === undefined) {
    darkQuery =
      typeof window !== 'undefined' ? (window.matchMedia?.('(prefers-color-scheme: dark)') ?? null) : null;
  }
  return !!darkQuery?.matches;
}

// One drawing per radius and colour, shared by every indicator that shows it.
const drawings = new Map<string, string>();
function drawing(r: number, color: ColorName): string {
  const key = `${r}|${color}`;
  let url = drawings.get(key);
  if (url === undefined) {
    const ticks = alphas
      .map(
        (alpha, i) =>
          `<rect x="${-r}" y="${-r / 10}" width="${r / 2}" height="${r / 5}" rx="${r / 10}" ` +
          `fill="${colors[color]}" fill-opacity="${Number((alpha / 255).toFixed(3))}" transform="rotate(${-30 * i})"/>`,
      )
      .join('');
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${2 * r}" height="${2 * r}" ` +
      `viewBox="${-r} ${-r} ${2 * r} ${2 * r}">${ticks}</svg>`;
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    drawings.set(key, url);
  }
  return url;
}

export interface FastCupertinoIndicatorProps {
  animating?: boolean;
  radius?: number;
  /** A pair picks by the light or dark appearance. */
  color?: ColorName | { light: ColorName; dark: ColorName };
}

/**
 * Twelve ticks whose brightness runs round once a second. Turning the whole drawing in twelve steps
 * gives the same frames as moving the leading tick. The drawing is one element's background and the
 * turn animates that element's transform, which the compositor runs: no style work or repaint per
 * step on the main thread, and one element to mount where a list shows many of them.
 */
export function FastCupertinoIndicator({
  animating = true,
  radius = 10,
  color = { light: 'spinner', dark: 'spinnerDark' },
}: FastCupertinoIndicatorProps) {
  ensureKeyframes();
  const base = typeof color === 'string' ? color : prefersDark() ? color.dark : color.light;
  const r = radius;
  const style: CSSProperties = {
    display: 'inline-block',
    width: 2 * r,
    height: 2 * r,
    lineHeight: 0,
    flex: 'none',
    backgroundImage: drawing(r, base),
    backgroundSize: '100% 100%',
    animation: animating ? 'fast-cupertino-turn 1s steps(12) infinite' : undefined,
  };
  return <span role="progressbar" aria-label="加载中" style={style} />;
}
