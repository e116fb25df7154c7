import { imageAsset, pictureLookup } from '@/widget/assets';

// The workbench's own pictures come with its chunk.
const own = pictureLookup(
  '/src/assets/images/work',
  import.meta.glob<string>('/src/assets/images/work/*.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

/** A picture of the workbench's pages: its own, or one of the app's. */
export const workImage = (name: string): string => own(name) || imageAsset(name);
