// Addresses on the server in use, for views that show its images and pages.
import { HttpTask } from './http_task';

/** An image's address on the server in use (a complete address stays as it is). */
export function serverImageUrl(path?: string | null): string {
  return HttpTask.getInstance().imageUrl(path);
}

/** The server in use: the default, or the one chosen in the server chooser. */
export function serverBaseUrl(): string {
  return HttpTask.getInstance().baseUrl();
}
