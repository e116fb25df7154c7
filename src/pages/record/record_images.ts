import { pictureLookup } from '@/widget/assets';

/** A picture of these pages: their own (they come with the chunk), or one of the app's. */
export const recordImage = pictureLookup(
  '/src/assets/images/record',
  import.meta.glob<string>('/src/assets/images/record/*.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
