import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import type { FileSystem } from '@/platform/file_system';

/** A folder on disk as the app's folder (tests and tools). */
export class NodeFileSystem implements FileSystem {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  private at(path: string): string {
    const full = resolve(join(this.root, path));
    if (full !== this.root && !full.startsWith(this.root + sep))
      throw new Error('path leaves the app folder');
    return full;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const full = this.at(path);
    await mkdir(dirname(full), { recursive: true });
    await writeFile(full, bytes);
  }
  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.at(path)));
  }
  async rename(from: string, to: string): Promise<void> {
    const full = this.at(to);
    await mkdir(dirname(full), { recursive: true });
    await rename(this.at(from), full);
  }
  async remove(path: string): Promise<void> {
    await rm(this.at(path), { force: true });
  }
  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.at(path));
      return true;
    } catch {
      return false;
    }
  }
  async list(folder: string): Promise<string[]> {
    try {
      const entries = await readdir(this.at(folder), { withFileTypes: true });
      return entries.filter((e) => e.isFile()).map((e) => e.name);
    } catch {
      return [];
    }
  }
  async uriOf(path: string): Promise<string> {
    return 'file://' + this.at(path);
  }
}
