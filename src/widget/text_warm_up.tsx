import type { CSSProperties } from 'react';

/** A text a screen draws, in the font size and weight it draws it with. */
export interface TextSample {
  readonly style: Pick<CSSProperties, 'fontSize' | 'fontWeight'>;
  readonly text: string;
}

// Each character once, spaced: no text of the screen itself appears here for a reader or a query.
const lettersOf = (text: string) => [...new Set(text.replace(/\s/g, ''))].join(' ');

const warmUpStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  // No height of its own: it never makes the screen it sits on scroll.
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * Lays out, unseen, the characters of texts a screen is about to draw, in their fonts. The first
 * layout of Chinese characters in a font size is slow (the fonts are large); done here, while the
 * teacher waits anyway, the screen's own first frame finds them ready.
 */
export function TextWarmUp({ samples }: { samples: readonly TextSample[] }) {
  return (
    <div aria-hidden style={warmUpStyle}>
      {samples.map((s, i) => (
        <div key={i} style={s.style}>
          {lettersOf(s.text)}
        </div>
      ))}
    </div>
  );
}
