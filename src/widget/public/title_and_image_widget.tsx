/*
 * Sets a shortened label beside a grid of pictures.
 */
import { ShowImagesWidget } from '@/widget/image/show_images_widget';

/** A label and, 30 to its right, the record's pictures three to a row. */
export function TitleAndImageTitleWidget({ label, images }: { label: string; images: readonly unknown[] }) {
  // The label may shrink below its text's width and then ends in an ellipsis; the zero minimum
  // width is what allows that.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div
        style={{
          fontSize: 15,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          flex: '0 1 auto',
          minWidth: 0,
        }}
      >
        {label}
      </div>
      <div style={{ marginLeft: 30, marginRight: 15, flex: 1, minWidth: 0 }}>
        <ShowImagesWidget images={images} columnCount={3} />
      </div>
    </div>
  );
}
