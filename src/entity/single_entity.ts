/** What the single-choice picker needs of an item: the text it shows. */
export interface SingleEntity {
  getValue(): string;
}
