import type { CSSProperties } from 'react';

/** A text a screen draws, in the font size and weight it draws it with. */
export interface TextSample {
  readonly style: Pick<CSSProperties, 'fontSize' | 'fontWeight'>;
  readonly text: string;
}
