// Hands image work to the image worker, or does it on the page where no worker can draw
// (no OffscreenCanvas in workers, or the worker failed to start).
import { runImageJob, type ImageJob, type ImageJobReply } from './image_ops';

type Pending = { resolve: (blob: Blob) => void; reject: (error: Error) => void; job: ImageJob };

let worker: Worker | null | undefined;
const pending = new Map<number, Pending>();
let nextId = 1;

function canUseWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';
}

/** The worker broke: its jobs are redone on the page and later ones go there too. */
function abandonWorker(): void {
  worker?.terminate();
  worker = null;
  const stranded = [...pending.values()];
  pending.clear();
  for (const p of stranded) runImageJob(p.job).then(p.resolve, p.reject);
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (!canUseWorker()) return (worker = null);
  try {
    worker = new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (e: MessageEvent<ImageJobReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.blob);
    else p.reject(new Error(reply.message));
  };
  worker.onerror = () => abandonWorker();
  return worker;
}

type JobBody = ImageJob extends infer J ? (J extends ImageJob ? Omit<J, 'id'> : never) : never;

/** Runs a job off the page's thread where it can; a bitmap source is handed over, not copied. */
export function runJob(body: JobBody): Promise<Blob> {
  const job = { ...body, id: nextId++ } as ImageJob;
  const w = theWorker();
  if (!w) return runImageJob(job);
  return new Promise<Blob>((resolve, reject) => {
    pending.set(job.id, { resolve, reject, job });
    const transfer = typeof ImageBitmap !== 'undefined' && job.source instanceof ImageBitmap ? [job.source] : [];
    try {
      w.postMessage(job, transfer);
    } catch (error) {
      pending.delete(job.id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
