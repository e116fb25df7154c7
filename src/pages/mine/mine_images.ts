import { pictureLookup } from '@/widget/assets';

/** A picture of these pages: their own (they come with the chunk), or one of the app's. */
export const mineImage = pictureLookup(
  '/src/assets/images/mine',
  import.meta.glob<string>('/src/assets/images/mine/*.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
