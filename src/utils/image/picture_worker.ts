import { runPictureJob, type PictureJob } from '@/utils/image/picture_work';

interface WorkerScope {
  onmessage: ((ev: MessageEvent<{ id: number; job: PictureJob }>) => void) | null;
  postMessage(message: unknown): void;
}

// Decoding, scaling, encoding and digesting a 12-megapixel photo takes far longer than a frame.
const scope = self as unknown as WorkerScope;
scope.onmessage = (ev) => {
  const { id, job } = ev.data;
  runPictureJob(job).then(
    (result) => scope.postMessage({ id, result }),
    () => scope.postMessage({ id, result: null }),
  );
};
