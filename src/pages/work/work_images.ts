import { pictureLookup } from '@/widget/assets';

/** A picture of these pages: their own (they come with the chunk), or one of the app's. */
export const workImage = pictureLookup(
  '/src/assets/images/work',
  import.meta.glob<string>('/src/assets/images/work/*.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
