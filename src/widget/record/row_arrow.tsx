/*
 * Draws a 16 by 16 arrow that a flex row cannot shrink.
 */
import { imageAsset } from '@/widget/assets';

export function RowArrow() {
  return (
    <img src={imageAsset('images/right_back.png')} width={16} height={16} alt="" style={{ flex: 'none' }} />
  );
}
