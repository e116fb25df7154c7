import { pictureLookup } from '@/widget/assets';

/** A picture of these pages: their own (they come with the chunk), or one of the app's. */
export const tabImage = pictureLookup(
  '/src/assets/images/tab',
  import.meta.glob<string>('/src/assets/images/tab/*.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
