/** The kinds of a detail row. */
export const RecordRowType = { text: 1, image: 2, star: 3 } as const;

/** One label/value row of a record detail page. */
export class RecordTitleAndContent {
  content: string | null = null;
  star: number | null = null;
  images: string[] | null = null;

  constructor(
    public name: string | null,
    public type: number,
    kind: { content?: string | null; star?: number | null; images?: string[] | null } = {},
  ) {
    this.content = kind.content ?? null;
    this.star = kind.star ?? null;
    this.images = kind.images ?? null;
  }

  static text(name: string, content: string | null): RecordTitleAndContent {
    return new RecordTitleAndContent(name, RecordRowType.text, { content });
  }

  static image(name: string, images: string[] | null): RecordTitleAndContent {
    return new RecordTitleAndContent(name, RecordRowType.image, { images });
  }

  static star(name: string, star: number | null): RecordTitleAndContent {
    return new RecordTitleAndContent(name, RecordRowType.star, { star });
  }

  /** What the row is captioned with: image rows always read "图片", whatever their name. */
  caption(): string {
    return this.type === RecordRowType.text || this.type === RecordRowType.star ? (this.name ?? '') : '图片';
  }
}
