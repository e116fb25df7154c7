// The app's pictures, asked for by the names the screens use ("back.png"), bundled by Vite from
// src/assets/images/ (drawn from assets-src/images/ by scripts/raster_images.mts).
const files = import.meta.glob<string>('/src/assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const baseName = (name: string) => name.replace(/^images\//, '').replace(/\.(png|jpg|svg)$/, '');

/** Address of one of the app's pictures; "" for a name it does not have. */
export function imageAsset(name: string): string {
  return files[`/src/assets/images/${baseName(name)}.png`] ?? '';
}

/**
 * The lookup of a subfolder's pictures. An area whose pictures only its own pages show keeps them
 * in a subfolder and makes its lookup in its own chunk, so the first screen does not carry them;
 * a name not in the subfolder is one of the app's pictures.
 */
export const pictureLookup =
  (folder: string, found: Record<string, string>) =>
  (name: string): string =>
    found[`${folder}/${baseName(name)}.png`] ?? imageAsset(name);
