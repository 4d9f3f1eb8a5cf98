// The image worker: compressions and marked copies run here, away from the page's thread.
import { runImageJob, type ImageJob, type ImageJobReply } from './image_ops';

const scope = self as unknown as { onmessage: ((e: MessageEvent<ImageJob>) => void) | null; postMessage(reply: ImageJobReply): void };

scope.onmessage = (e) => {
  const job = e.data;
  runImageJob(job).then(
    (blob) => scope.postMessage({ id: job.id, ok: true, blob }),
    (error: unknown) => scope.postMessage({ id: job.id, ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};
