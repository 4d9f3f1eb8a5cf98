import { afterNextPaint } from '../platform/start_gate';

// The launch image of the page itself (index.html) is the start's first and largest paint. The root
// may replace it only once it has been painted: were the script here first, the splash's own copy
// of the image would become the start's largest paint, and that one waits for all the start code.

/** The longest the root waits for the image: a broken or slow image must not hold the app back. */
export const BOOT_PAINT_LIMIT_MS = 3000;

/** Resolves once the launch image in `root` (if any) has loaded, or failed, and been painted. */
export function whenBootImagePainted(root: ParentNode, limitMs = BOOT_PAINT_LIMIT_MS): Promise<void> {
  const image = root.querySelector<HTMLImageElement>('img.boot-launch');
  if (!image) return Promise.resolve();
  const loaded = image.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, limitMs);
        const end = () => {
          clearTimeout(timer);
          resolve();
        };
        image.addEventListener('load', end, { once: true });
        image.addEventListener('error', end, { once: true });
      });
  return loaded.then(afterNextPaint);
}
