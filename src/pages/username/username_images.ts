import { pictureLookup } from '@/widget/assets';

/** A picture of these pages: their own (they come with the chunk), or one of the app's. */
export const usernameImage = pictureLookup(
  '/src/assets/images/username',
  import.meta.glob<string>('/src/assets/images/username/*.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
