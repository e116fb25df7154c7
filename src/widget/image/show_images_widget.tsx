import { useState } from 'react';
import { ImageEntity, pairImages } from '@/utils/image/image_entity';
import { ImageNetWidget } from '@/widget/image/image_net_widget';
import { readImagePrefs, serverImageSource } from '@/widget/image/server_image';
import { openPhotoPage } from '@/widget/image/photo_page';
import { ensureStyleRules } from '@/widget/style_rules';

const GRID_CSS = `
.si-grid{display:grid;gap:5px}
.si-cell{aspect-ratio:1/1;min-width:0}
.si-img{width:100%;height:100%;overflow:hidden}
`;

// One rule per column count, so that a grid mounts with a class rather than an inline style.
function columnsClass(n: number): string {
  const name = `si-cols-${n}`;
  ensureStyleRules(name, `.${name}{grid-template-columns:repeat(${n},minmax(0,1fr))}`);
  return name;
}

export interface ShowImagesWidgetProps {
  /** Small 1, big 1, small 2, big 2, … */
  images: readonly unknown[];
  columnCount: number;
  /**
   * False: the grid and its cells hold their places empty, and the picture views start once it
   * turns true, into the very same cells.
   */
  ready?: boolean;
}

function pairsOf(images: readonly unknown[]): ImageEntity[] {
  const pairs = pairImages(images);
  // A record whose pictures do not pair up shows none (no log here: this runs on every render).
  return pairs ?? [];
}

/** A square grid cell of the thumbnail; the address rule is read once, when the cell starts. */
export function NetWorkImg({ image, onTap }: { image: ImageEntity; onTap?: () => void }) {
  ensureStyleRules('show-images', GRID_CSS);
  const [source] = useState(() => serverImageSource(image.smallImages ?? '', readImagePrefs()));
  return (
    <div onClick={() => onTap?.()} className="si-img" data-testid="net-work-img">
      <ImageNetWidget src={source.src} authorization={source.authorization} fit="cover" />
    </div>
  );
}

/** The read-only grid of a record's pictures; a tap opens the viewer at that picture. */
export function ShowImagesWidget({ images, columnCount, ready = true }: ShowImagesWidgetProps) {
  ensureStyleRules('show-images', GRID_CSS);
  // Paired again only when the list object changes, as a cell keeps its state while its picture stays.
  const [held, setHeld] = useState(() => ({ images, pairs: pairsOf(images) }));
  let pairs = held.pairs;
  if (held.images !== images) {
    pairs = pairsOf(images);
    setHeld({ images, pairs });
  }
  if (pairs.length === 0) return null;
  return (
    <div data-testid="show-images" className={`si-grid ${columnsClass(columnCount)}`}>
      {pairs.map((p, i) => (
        <div key={`${i}|${p.smallImages}|${p.bigImages}`} className="si-cell">
          {ready && <NetWorkImg image={p} onTap={() => void openPhotoPage(pairs, i)} />}
        </div>
      ))}
    </div>
  );
}
