// The recognition upload's body: one part "files" per photo, named by the photo's file name and
// typed "image/" plus its extension.
import { fileNameOf } from '../../entities/marked_copies';
import { imageContentType, MultipartBody } from '../../task/multipart';

export const UPLOAD_FIELD = 'files';

export interface UploadBody {
  body: MultipartBody;
  /** The photos that went into the body, in its order. */
  sent: string[];
  /** Photos whose file could not be read. */
  missing: string[];
}

/** Reads every photo in list order; a photo that cannot be read is left out and reported. */
export async function buildUploadBody(paths: readonly string[], read: (path: string) => Promise<Blob>): Promise<UploadBody> {
  const blobs = await Promise.allSettled(paths.map((p) => read(p)));
  const body = new MultipartBody();
  const sent: string[] = [];
  const missing: string[] = [];
  blobs.forEach((outcome, i) => {
    const path = paths[i];
    if (outcome.status === 'rejected' || path === '') {
      missing.push(path);
      return;
    }
    const name = fileNameOf(path);
    body.addFile(UPLOAD_FIELD, name, imageContentType(name), outcome.value);
    sent.push(path);
  });
  return { body, sent, missing };
}
