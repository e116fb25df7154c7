import type { ClassmantItemDataList } from '@/entity/classment_item_entity';

/** The picture a recommended row shows: its first attachment, when it has any. */
export function firstPicture(item: ClassmantItemDataList): string | null {
  const list = item.attachmentArray;
  return list && list.length > 0 && list[0] ? list[0] : null;
}
