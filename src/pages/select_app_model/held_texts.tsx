import type { TextSample } from '@/widget/text_sample';

let held: readonly TextSample[] = [];
const listeners = new Set<() => void>();

/** The texts of the screen after the splash, laid out unseen while it holds; none at first. */
export const heldTexts = {
  get: (): readonly TextSample[] => held,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function layOutWhileHeld(texts: Promise<ReadonlyArray<readonly TextSample[]>>): void {
  void texts.then((lists) => {
    held = lists.flat();
    for (const l of [...listeners]) l();
  });
}

// Each character once, spaced: no text of the screen itself appears here for a reader or a query.
const lettersOf = (text: string) => [...new Set(text.replace(/\s/g, ''))].join(' ');

/**
 * Lays out, unseen, the characters of texts the next screen draws, in their fonts. The first layout
 * of Chinese characters in a font size is slow (the fonts are large); done here, while the teacher
 * waits anyway, the next screen's first frame finds them ready. Its height is none: it never makes
 * the splash scroll.
 */
export function HeldTexts({ samples }: { samples: readonly TextSample[] }) {
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: '0 0 auto', height: 0, overflow: 'hidden', visibility: 'hidden' }}
    >
      {/* The first layout of any Chinese text sets up its fonts. */}
      中文<b>中文</b>
      {samples.map((s, i) => (
        <div key={i} style={s.style}>
          {lettersOf(s.text)}
        </div>
      ))}
    </div>
  );
}
