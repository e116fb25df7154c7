import { pictureLookup } from '@/widget/assets';

/** A picture of these pages: their own (they come with the chunk), or one of the app's. */
export const homeImage = pictureLookup(
  '/src/assets/images/home',
  import.meta.glob<string>('/src/assets/images/home/*.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
