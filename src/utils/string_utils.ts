/** Text helpers of the screens. */
export class StringUtils {
  /** The value when it is a non-empty text, else the fallback. */
  static getString(value: string | null | undefined, fallback: string): string {
    return value === null || value === undefined || value === '' ? fallback : value;
  }

  /** At most 8 UTF-16 units; a longer text is cut to 8 and followed by "…". */
  static intercept(text: string): string {
    if (text.length <= 8) return text;
    // Never cut a surrogate pair in half: that would show a broken glyph.
    const end = isHighSurrogate(text.charCodeAt(7)) ? 7 : 8;
    return text.slice(0, end) + '…';
  }

  /** The texts joined by "、"; an absent element counts as "". */
  static getListString(list: readonly (string | null | undefined)[]): string {
    return list.map((s) => s ?? '').join('、');
  }

  /** The decimal text of each element joined by ","; an absent element counts as "". */
  static getListIntToString(list: readonly unknown[]): string {
    return list.map((v) => (v === null || v === undefined ? '' : String(v))).join(',');
  }

  /** Whether any code point lies in 120000..300000 (emoji and the supplementary ideographs). */
  static haveEmoji(text: string): boolean {
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 120000 && cp <= 300000) return true;
    }
    return false;
  }
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}
