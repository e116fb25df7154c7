import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's own folder of files (downloaded attachments). Paths are relative to that folder;
 * the HTTP layer hands out only safe base names, so nothing is written outside it.
 */
export interface FileSystem {
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Replaces `to` when it exists, and makes its folder when that is missing. */
  rename(from: string, to: string): Promise<void>;
  /** Does nothing when the file is not there. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The names of the files directly in a folder; none when the folder is not there. */
  list(folder: string): Promise<string[]>;
  /** An address the platform can open the file by (a native path on the phone). */
  uriOf(path: string): Promise<string>;
}

/** Files in memory: the browser build (which has no folder of its own) and tests. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, new Uint8Array(bytes));
  }
  async readFile(path: string): Promise<Uint8Array> {
    const b = this.files.get(path);
    if (!b) throw new Error(`no such file: ${path}`);
    return b;
  }
  async rename(from: string, to: string): Promise<void> {
    const b = await this.readFile(from);
    this.files.delete(from);
    this.files.set(to, b);
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async list(folder: string): Promise<string[]> {
    const prefix = folder.replace(/\/+$/, '') + '/';
    return [...this.files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  }
  async uriOf(path: string): Promise<string> {
    return `memory:${path}`;
  }
}

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The phone: the app's data directory. */
export class CapacitorFileSystem implements FileSystem {
  private readonly directory = Directory.Data;

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, directory: this.directory, data: base64Of(bytes), recursive: true });
  }
  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    const bin = atob(typeof data === 'string' ? data : '');
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  }
  async rename(from: string, to: string): Promise<void> {
    await this.remove(to);
    const folder = to.includes('/') ? to.slice(0, to.lastIndexOf('/')) : '';
    if (folder !== '' && !(await this.exists(folder))) {
      await Filesystem.mkdir({ path: folder, directory: this.directory, recursive: true });
    }
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }
  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path, directory: this.directory });
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
  async list(folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: folder, directory: this.directory });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return [];
    }
  }
  async uriOf(path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: this.directory })).uri;
  }
}

let current: FileSystem | null = null;

/** The platform's file system, chosen on first use. */
export function fileSystem(): FileSystem {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorFileSystem() : new MemoryFileSystem());
}

/** Installs a file system (tests); null returns to the platform's. */
export function setFileSystem(fs: FileSystem | null): void {
  current = fs;
}

// Characters a platform refuses in a name: control characters and the reserved ones.
function isUnsafeChar(c: string): boolean {
  const code = c.charCodeAt(0);
  return code < 0x20 || code === 0x7f || '<>:"|?*'.includes(c);
}

/**
 * A file name reduced to a safe base name: no folders, no control or reserved characters, and
 * never "", "." or "..".
 */
export function safeBaseName(name: string, fallback = 'download'): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = Array.from(base, (c) => (isUnsafeChar(c) ? '_' : c))
    .join('')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return cleaned === '' ? fallback : cleaned.slice(0, 200);
}
