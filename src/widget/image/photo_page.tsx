/*
 * Shows a list of pictures full screen, one to a page, moved by swipe or arrow keys. The list and
 * the starting page are taken once at mount; after that `current` picks the page and `dragX` adds
 * the finger's offset until the touch ends. Pages lie side by side in one strip that is shifted by
 * whole widths, and only the current page and its direct neighbours have their picture mounted.
 * Server pictures go through the image cache, and local assets through a preview URL.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { appNavigator } from '@/navigator/app_navigator';
import { ImageEntity } from '@/utils/image/image_entity';
import type { AssetEntity } from '@/utils/image/image_utils';
import { TitleWidget } from '@/widget/title_widget';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { imageAsset } from '@/widget/assets';
import { ImageNetWidget } from '@/widget/image/image_net_widget';
import { readImagePrefs, serverImageSource } from '@/widget/image/server_image';
import { useAssetPreview } from '@/widget/image/use_asset_preview';
import { RouteScope, useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';

export type ViewerPicture = ImageEntity | AssetEntity;

const centre: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function AssetPicture({ asset }: { asset: AssetEntity }) {
  // The failure is tested first, so an asset without a preview ends in the fallback picture and
  // not in an endless spinner.
  const { url, failed } = useAssetPreview(asset);
  if (failed)
    return <img src={imageAsset('no_banner.png')} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />;
  if (!url) return <FastCupertinoIndicator radius={10} />;
  return <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />;
}

function ServerPicture({ image }: { image: ImageEntity }) {
  // Worked out once per mount. In the viewer that is enough: its page list is fixed and keyed by
  // index, so a mounted page keeps its picture.
  const [source] = useState(() => serverImageSource(image.bigImages ?? '', readImagePrefs()));
  return <ImageNetWidget src={source.src} authorization={source.authorization} fit="contain" />;
}

/** One page of the viewer: the picture shown whole, centred. */
export function AssetImg({ picture }: { picture: ViewerPicture }) {
  return (
    <div style={centre} data-testid="asset-img">
      {picture instanceof ImageEntity ? <ServerPicture image={picture} /> : <AssetPicture asset={picture} />}
    </div>
  );
}

export interface PhotoPageProps {
  index: number;
  images: readonly ViewerPicture[];
}

/** The full-screen viewer "查看图片": one picture a page, swiped sideways. */
export function PhotoPage({ index, images }: PhotoPageProps) {
  const close = useCloseRoute();
  // A copy taken at mount, so the caller adding or removing pictures doesn't shift the pages of an
  // open viewer.
  const [pages] = useState(() => [...images]);
  // Clamped to the list: with 3 pictures an index of 5 opens page 2 and -1 opens page 0. The inner
  // Math.max keeps an empty list at 0 instead of -1.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, images.length - 1)));
  const [dragX, setDragX] = useState(0);
  const start = useRef<number | null>(null);
  const widthRef = useRef<HTMLDivElement>(null);

  // Swipes and keys stop at the ends: with 3 pages, go(3) stays on 2 and go(-1) on 0.
  const go = (to: number) => setCurrent(Math.min(Math.max(0, to), pages.length - 1));
  const end = (x: number) => {
    if (start.current === null) return;
    const dx = x - start.current;
    start.current = null;
    // Zero also switches the transition back on, so the strip glides to its page from where the
    // finger left it.
    setDragX(0);
    const w = widthRef.current?.clientWidth || 390;
    // A fifth of the width decides. At 390 that is 78 pixels: a drag of -100 shows the next page,
    // 100 the one before, and 60 slides back.
    if (dx < -w / 5) go(current + 1);
    else if (dx > w / 5) go(current - 1);
  };

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
        zIndex: 1,
      }}
    >
      <TitleWidget title="查看图片" onBack={() => close()} />
      <div
        ref={widthRef}
        data-testid="photo-pager"
        data-current={current}
        style={{ flex: 1, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}
        onTouchStart={(e) => (start.current = e.touches[0]?.clientX ?? null)}
        onTouchMove={(e) => start.current !== null && setDragX((e.touches[0]?.clientX ?? 0) - start.current)}
        onTouchEnd={(e) => end(e.changedTouches[0]?.clientX ?? 0)}
        onKeyDown={(e) => {
          // The pager hears keys only while it has focus, which its tabIndex allows.
          if (e.key === 'ArrowLeft') go(current - 1);
          if (e.key === 'ArrowRight') go(current + 1);
        }}
        tabIndex={0}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-current * 100}% + ${dragX}px))`,
            transition: dragX === 0 ? 'transform 250ms ease-out' : 'none',
          }}
        >
          {pages.map((p, i) => (
            <div key={i} style={{ flex: '0 0 100%', height: '100%' }} aria-hidden={i !== current}>
              {/* Only the pictures next to the one shown are fetched: full-size ones are large. */}
              {Math.abs(i - current) <= 1 ? <AssetImg picture={p} /> : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Pushes the viewer in a full-screen page route. */
export function openPhotoPage(images: readonly ViewerPicture[], index: number): Promise<unknown> {
  return appNavigator().pushEntry(
    (ctx) => (
      <RouteScope ctx={ctx}>
        <PhotoPage index={index} images={images} />
      </RouteScope>
    ),
    { kind: 'page' },
  );
}
