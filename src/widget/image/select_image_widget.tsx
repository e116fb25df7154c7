/*
 * Draws an editable picture grid straight from an images model, which holds the list; the grid
 * keeps no copy and reads it again on each render. The list mixes stored server pictures and
 * picked local assets, and an instanceof test sends each one to the cell that can load it. A tap
 * opens the viewer on the model's list, the corner button removes through the model, and the add
 * cell runs the source sheet and then the matching permission check, which gets the model and the
 * limit.
 */
import { useState, type CSSProperties } from 'react';
import {
  imagesModel as appImagesModel,
  useImagesModel,
  type ImagesModel,
  type Picture,
} from '@/provider/notifier/images_model';
import { ImageEntity } from '@/utils/image/image_entity';
import type { AssetEntity } from '@/utils/image/image_utils';
import { colors } from '@/widget/theme';
import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';
import { ImageNetWidget } from '@/widget/image/image_net_widget';
import { openPhotoPage } from '@/widget/image/photo_page';
import { readImagePrefs, serverImageSource } from '@/widget/image/server_image';
import { useAssetPreview } from '@/widget/image/use_asset_preview';
import { warmPictureWorker } from '@/utils/image/picture_prepare';
import { showSelectImageSheet } from '@/widget/image/select_image_sheet';
import {
  checkCameraPermission,
  checkPhotoPermission,
  closeKeyboardIfOpen,
  showsAddCell,
  type PickerDeps,
} from '@/widget/image/select_image_actions';

/**
 * Keeps 10px free at the top and right of a cell, so the 20px remove button in the corner lies
 * half over the picture and half outside it.
 */
const inset: CSSProperties = {
  position: 'absolute',
  top: 10,
  right: 10,
  bottom: 0,
  left: 0,
  overflow: 'hidden',
};
const centre: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The address is worked out once, on mount, so a later change of the image or the preferences does
 * not reach a mounted cell. The grid's key contains smallImages, which gives another thumbnail a
 * fresh cell.
 */
function ServerCell({ image }: { image: ImageEntity }) {
  const [source] = useState(() => serverImageSource(image.smallImages ?? '', readImagePrefs()));
  return <ImageNetWidget src={source.src} authorization={source.authorization} fit="cover" />;
}

/**
 * The url is an object URL that useAssetPreview revokes when the asset changes or the cell
 * unmounts, so it must not be kept beyond this cell.
 */
function AssetCell({ asset }: { asset: AssetEntity }) {
  const { url } = useAssetPreview(asset);
  if (!url) {
    return (
      <div style={centre}>
        <FastCupertinoIndicator radius={10} />
      </div>
    );
  }
  return (
    <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  );
}

/**
 * The cross is cut out of the filled circle, so it takes its colour from the white background of
 * the button around it.
 */
function RemoveMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={colors.deleteMark}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

/** One picture of the picker: tap to view, the corner mark to remove. */
export function ByteDataImg({
  picture,
  onTap,
  onRemove,
}: {
  picture: Picture;
  onTap: () => void;
  onRemove: () => void;
}) {
  // The button is a sibling of the tappable picture, not its child, so a click on it does not
  // bubble into onTap and open the viewer.
  return (
    <div style={{ position: 'relative', aspectRatio: '1 / 1' }} data-testid="byte-data-img">
      <div style={inset} onClick={onTap}>
        {picture instanceof ImageEntity ? <ServerCell image={picture} /> : <AssetCell asset={picture} />}
      </div>
      <button
        type="button"
        aria-label="删除图片"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 20,
          height: 20,
          padding: 0,
          border: 'none',
          borderRadius: 10,
          background: colors.white,
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <RemoveMark />
      </button>
    </div>
  );
}

/**
 * Width and height return to auto after the spreads, because centre's 100% would override the
 * offsets of inset and make the button as large as the whole cell.
 */
function AddCell({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ position: 'relative', aspectRatio: '1 / 1' }}>
      <button
        type="button"
        aria-label="添加图片"
        onClick={onTap}
        style={{
          ...inset,
          ...centre,
          width: 'auto',
          height: 'auto',
          border: 'none',
          padding: 0,
          background: colors.divider,
          cursor: 'pointer',
        }}
      >
        <svg width={35} height={35} viewBox="0 0 24 24" aria-hidden="true">
          <path fill={colors.border} d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
        </svg>
      </button>
    </div>
  );
}

export interface SelectImageWidgetProps {
  maxCount: number;
  /**
   * Must be a positive whole number, as CSS repeat() rejects 0.
   */
  columnCount: number;
  /** The app's model unless a test gives its own. */
  model?: ImagesModel;
  deps?: PickerDeps;
}

/** The picture grid of a record or ruling, bound to the images model. */
export function SelectImageWidget({
  maxCount,
  columnCount,
  model = appImagesModel,
  deps,
}: SelectImageWidgetProps) {
  useImagesModel(model);
  const pictures = model.getAllImage();

  const selectImage = async () => {
    // A true result ends the tap here, before the sheet is shown.
    if (closeKeyboardIfOpen()) return;
    // Started before the sheet is awaited, so the warm-up can overlap with the time the user takes
    // to choose.
    warmPictureWorker();
    const source = await showSelectImageSheet();
    // At most one of the two checks runs; a result that is neither 'album' nor 'camera' adds
    // nothing.
    if (source === 'album') await checkPhotoPermission(model, maxCount, deps);
    if (source === 'camera') await checkCameraPermission(model, maxCount, deps);
  };

  // Keys of server pictures carry their index in draftImages, so two with the same thumbnail stay
  // distinct: the second draft with x.png gets "d1|x.png". A draft whose index changes therefore
  // remounts.
  return (
    <div
      data-testid="select-image-widget"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))` }}
    >
      {pictures.map((p, i) => (
        <ByteDataImg
          key={p instanceof ImageEntity ? `d${model.draftImages.indexOf(p)}|${p.smallImages}` : `a:${p.id}`}
          picture={p}
          onTap={() => void openPhotoPage(model.getAllImage(), i)}
          onRemove={() => model.removeImage(p)}
        />
      ))}
      {showsAddCell(model, maxCount) && <AddCell onTap={() => void selectImage()} />}
    </div>
  );
}
