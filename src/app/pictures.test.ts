import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageAsset } from '@/widget/assets';
import { homeImage } from '@/pages/home/home_images';
import { mineImage } from '@/pages/mine/mine_images';
import { recordImage } from '@/pages/record/record_images';
import { studentImage } from '@/pages/student/student_images';
import { tabImage } from '@/pages/tab/tab_images';
import { usernameImage } from '@/pages/username/username_images';
import { workImage } from '@/pages/work/work_images';

// An area's own pictures resolve only through its lookup: a name moved into an area's folder but
// still asked for elsewhere, or through the app's lookup, would draw nothing, silently.
const areaLookups: Record<string, (name: string) => string> = {
  'pages/home': homeImage,
  'pages/mine': mineImage,
  'pages/record': recordImage,
  'pages/student': studentImage,
  'pages/tab': tabImage,
  'pages/username': usernameImage,
  'pages/work': workImage,
};

const src = join(__dirname, '..');
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );

describe('pictures named in the code', () => {
  it('every name resolves through the lookup of the folder that names it', () => {
    const missing: string[] = [];
    for (const file of sources(src)) {
      const path = relative(src, file);
      const lookup =
        Object.entries(areaLookups).find(([area]) => path.startsWith(area + '/'))?.[1] ?? imageAsset;
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"]((?:images\/)?[a-z][a-z_]*\.png)['"]/g))
        if (lookup(name) === '') missing.push(`${path}: ${name}`);
    }
    expect(missing).toEqual([]);
  });

  it('a folder with pictures of its own asks for every picture through its own lookup', () => {
    // A name handed from one of its views to another would otherwise miss the folder's pictures.
    const direct = sources(src)
      .map((file) => relative(src, file))
      .filter((path) => Object.keys(areaLookups).some((area) => path.startsWith(area + '/')))
      .filter((path) => /\bimageAsset\(/.test(readFileSync(join(src, path), 'utf8')));
    expect(direct).toEqual([]);
  });
});
