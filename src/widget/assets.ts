// The app's pictures, asked for by the names the screens use ("back.png"), bundled by Vite from
// src/assets/images/ (drawn from assets-src/images/ by scripts/raster_images.mts).
const files = import.meta.glob<string>('/src/assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Address of one of the app's pictures; "" for a name it does not have. */
export function imageAsset(name: string): string {
  const base = name.replace(/^images\//, '').replace(/\.(png|jpg|svg)$/, '');
  return files[`/src/assets/images/${base}.png`] ?? '';
}
