import { Capacitor } from '@capacitor/core';
import { fileSystem, type FileSystem } from '@/platform/file_system';

/** Hands a file of the app's folder to another app. */
export interface ShareSeam {
  /**
   * Offers the file to other apps (the share sheet; in a browser without one, a download of it).
   * Resolves false when the file is not there; a sheet the teacher closes still counts as offered.
   */
  shareFile(path: string, options?: { title?: string }): Promise<boolean>;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The content type of a file name, by its ending. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The teacher closing the sheet, as the platforms report it. */
function isDismissal(e: unknown): boolean {
  const { name, message } = (e ?? {}) as { name?: string; message?: string };
  return name === 'AbortError' || /cancel/i.test(message ?? '');
}

/** The phone: the share sheet over the file's native address. */
export class CapacitorShare implements ShareSeam {
  constructor(private readonly fs: FileSystem = fileSystem()) {}

  async shareFile(path: string, options: { title?: string } = {}): Promise<boolean> {
    if (!(await this.fs.exists(path))) return false;
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ files: [await this.fs.uriOf(path)], dialogTitle: options.title });
    } catch (e) {
      if (!isDismissal(e)) throw e;
    }
    return true;
  }
}

/** What the browser offers: its share sheet where it has one for files, else a download link. */
export interface BrowserShareApi {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
  /** Starts a download of the bytes under the name. */
  download: (file: File) => void;
}

function downloadLink(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the bytes by the next task; the address is not needed after it.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const browserApi = (): BrowserShareApi => ({
  canShare: typeof navigator.canShare === 'function' ? (d) => navigator.canShare(d) : undefined,
  share: typeof navigator.share === 'function' ? (d) => navigator.share(d) : undefined,
  download: downloadLink,
});

/** The browser build: the files live in memory, so they leave as bytes. */
export class WebShare implements ShareSeam {
  constructor(
    private readonly fs: FileSystem = fileSystem(),
    private readonly api: BrowserShareApi = browserApi(),
  ) {}

  async shareFile(path: string, options: { title?: string } = {}): Promise<boolean> {
    if (!(await this.fs.exists(path))) return false;
    const name = baseName(path);
    const bytes = await this.fs.readFile(path);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypeOf(name) });
    if (this.api.share && this.api.canShare?.({ files: [file] })) {
      try {
        await this.api.share({ files: [file], title: options.title });
        return true;
      } catch (e) {
        if (isDismissal(e)) return true;
        // A sheet that refuses the file (not allowed here, the type) still lets it be saved.
      }
    }
    this.api.download(file);
    return true;
  }
}

let current: ShareSeam | null = null;

/** The platform's share seam, chosen on first use. */
export function share(): ShareSeam {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorShare() : new WebShare());
}

/** Installs a share seam (tests); null returns to the platform's. */
export function setShare(seam: ShareSeam | null): void {
  current = seam;
}
