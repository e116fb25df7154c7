import { pictureLookup } from '@/widget/assets';

/** A picture of these pages: their own (they come with the chunk), or one of the app's. */
export const studentImage = pictureLookup(
  '/src/assets/images/student',
  import.meta.glob<string>('/src/assets/images/student/*.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
