import { Capacitor } from '@capacitor/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

/**
 * A picture picked on this phone: known by its id, width and height; its bytes are read on demand.
 * A pick of the album or the camera leaves its size unknown: it is measured where the picture is
 * decoded for its versions (the picture worker), not on the main thread as the pick comes in.
 */
export interface AssetEntity {
  readonly id: string;
  /** As decoded (EXIF orientation applied), 0 when the file can't be decoded; unset until measured. */
  readonly width?: number;
  readonly height?: number;
  /** The original file; null when it can no longer be read. */
  file(): Promise<Blob | null>;
}

/** The photo album and the camera. */
export interface CameraService {
  /** Lets the teacher pick at most `limit` pictures; null when they back out. */
  pickImages(limit: number): Promise<AssetEntity[] | null>;
  /** One new picture from the camera, or null when none was taken. */
  takePhoto(): Promise<AssetEntity | null>;
}

function assetOf(id: string, blob: Blob): AssetEntity {
  return { id, file: async () => blob };
}

// A pick's steps each take a task of its own (the browser hands the files over in a long one, their
// names and sizes are read from disk, then the grid draws them), so none holds up the page for long.
const nextTask = () => new Promise<void>((go) => setTimeout(go));

const fileAsset = (f: File) => assetOf(`file:${f.name}:${f.size}:${f.lastModified}`, f);

/** The browser build: a file input for the album, the capture input for the camera. */
export class WebCameraService implements CameraService {
  private pick(capture: boolean): Promise<File[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', 'environment');
      else input.multiple = true;
      input.style.display = 'none';
      let done = false;
      const finish = (files: File[] | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  async pickImages(limit: number): Promise<AssetEntity[] | null> {
    const files = await this.pick(false);
    if (!files) return null;
    await nextTask();
    const images = files
      .filter((f) => f.type === '' || f.type.startsWith('image/'))
      .slice(0, Math.max(0, limit));
    const assets = images.map(fileAsset);
    await nextTask();
    return assets;
  }

  async takePhoto(): Promise<AssetEntity | null> {
    const files = await this.pick(true);
    const f = files?.[0];
    if (!f) return null;
    await nextTask();
    const asset = fileAsset(f);
    await nextTask();
    return asset;
  }
}

function cancelled(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(text);
}

async function nativeAsset(
  uri: string | undefined,
  webPath: string | undefined,
): Promise<AssetEntity | null> {
  const src = webPath ?? (uri ? Capacitor.convertFileSrc(uri) : undefined);
  if (!src) return null;
  const blob = await (await fetch(src)).blob();
  return assetOf(uri ?? src, blob);
}

/** The phone: the Capacitor camera plugin for both the album and the camera. */
export class NativeCameraService implements CameraService {
  async pickImages(limit: number): Promise<AssetEntity[] | null> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: Math.max(1, limit),
      });
      const assets = await Promise.all(results.slice(0, limit).map((r) => nativeAsset(r.uri, r.webPath)));
      return assets.filter((a): a is AssetEntity => a !== null);
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }

  async takePhoto(): Promise<AssetEntity | null> {
    try {
      const r = await Camera.takePhoto({ quality: 100, correctOrientation: true });
      return await nativeAsset(r.uri, r.webPath);
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  }
}

let current: CameraService | null = null;

export function cameraService(): CameraService {
  return (current ??= Capacitor.isNativePlatform() ? new NativeCameraService() : new WebCameraService());
}

/** Installs a camera (tests); null goes back to the platform's own. */
export function setCameraService(c: CameraService | null): void {
  current = c;
}
