import { ImageUtils, type AssetEntity } from '@/utils/image/image_utils';
import type { PictureJob, PictureResult } from '@/utils/image/picture_work';

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (r: PictureResult | null | 'failed') => void>();
// Jobs go to the worker each in a task of its own, two at a time (one decodes while the other is
// encoded): a pick of several photos neither posts them all in the task that draws the grid nor
// makes the worker decode them all at once, and each preview shows as soon as its picture is done.
const IN_WORKER = 2;
const queued: { id: number; job: PictureJob }[] = [];
let inWorker = 0;
let posting = false;

function postNext(): void {
  if (posting || inWorker >= IN_WORKER || queued.length === 0) return;
  posting = true;
  setTimeout(() => {
    posting = false;
    const next = queued.shift();
    if (!next || !worker) return;
    inWorker++;
    worker.postMessage(next);
    postNext();
  });
}

function pictureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    const w = new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (ev: MessageEvent<{ id: number; result: PictureResult | null }>) => {
      inWorker--;
      waiting.get(ev.data.id)?.(ev.data.result);
      waiting.delete(ev.data.id);
      postNext();
    };
    w.onerror = () => {
      // A worker that can't run hands its pictures back to the main thread.
      worker = null;
      queued.length = 0;
      inWorker = 0;
      for (const done of waiting.values()) done('failed');
      waiting.clear();
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Starts the picture worker ahead of the pictures, so a pick does not wait for it to load. */
export function warmPictureWorker(): void {
  pictureWorker();
}

const jpegBlob = (bytes: Uint8Array) => new Blob([bytes as BlobPart], { type: 'image/jpeg' });

/** The same work on the main thread, where no worker or offscreen canvas is at hand. */
export async function preparePictureOnMainThread(asset: AssetEntity): Promise<PictureResult | null> {
  const small = await ImageUtils.getSmallImage(asset);
  if (!small) return null;
  const big = await ImageUtils.getBigImage(asset);
  if (!big) return null;
  return {
    small: jpegBlob(small),
    smallName: ImageUtils.jpegFileName(small),
    big: jpegBlob(big),
    bigName: ImageUtils.jpegFileName(big),
  };
}

// Each picked picture is prepared once: its preview shows the large image that its upload sends.
const prepared = new WeakMap<AssetEntity, Promise<PictureResult | null>>();

/**
 * The thumbnail and large image of a picked picture with their upload names, made in a worker
 * so the form stays responsive while large photos are prepared; made once per picture (a failure
 * is tried again at the next ask).
 */
export function preparePicture(asset: AssetEntity): Promise<PictureResult | null> {
  let p = prepared.get(asset);
  if (!p) {
    p = prepareOnce(asset);
    prepared.set(asset, p);
    const forget = () => prepared.delete(asset);
    p.then((r) => r ?? forget(), forget);
  }
  return p;
}

async function prepareOnce(asset: AssetEntity): Promise<PictureResult | null> {
  const w = pictureWorker();
  if (!w) return preparePictureOnMainThread(asset);
  let source: Blob | null;
  try {
    source = await asset.file();
  } catch {
    source = null;
  }
  if (!source) return null;
  const job: PictureJob = {
    source,
    size:
      asset.width === undefined || asset.height === undefined
        ? null
        : { width: asset.width, height: asset.height },
  };
  const id = nextId++;
  const result = await new Promise<PictureResult | null | 'failed'>((resolve) => {
    waiting.set(id, resolve);
    queued.push({ id, job });
    postNext();
  });
  return result === 'failed' ? preparePictureOnMainThread(asset) : result;
}
