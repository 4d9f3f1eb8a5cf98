/*
 * Checks how photo paths become multipart entries, using an in-memory reader in place of the photo
 * store. One test follows order, names and types into the FormData; the other shows that an
 * unreadable photo is reported while the rest still go.
 */
import { describe, expect, it } from 'vitest';
import { buildUploadBody } from './upload_body';

const stored: Record<string, Blob> = {
  'photos/inv_0001.jpg': new Blob(['a'], { type: 'image/jpeg' }),
  'photos/inv_0002.png': new Blob(['bb'], { type: 'image/png' }),
  'photos/scan': new Blob(['ccc']),
};
/**
 * Throwing in an async function rejects its promise, which is how buildUploadBody learns that a
 * photo is gone.
 */
const read = async (path: string) => {
  const blob = stored[path];
  if (!blob) throw new Error('gone');
  return blob;
};

describe('recognition upload body', () => {
  it('has one part "files" per photo, in list order, named and typed by the file name', async () => {
    // The second photo is listed first on purpose, so sorting by name would fail the test.
    const { body, sent, missing } = await buildUploadBody(['photos/inv_0002.png', 'photos/inv_0001.jpg', 'photos/scan'], read);
    expect(sent).toEqual(['photos/inv_0002.png', 'photos/inv_0001.jpg', 'photos/scan']);
    expect(missing).toEqual([]);
    expect(body.files.map(({ field, fileName, contentType }) => [field, fileName, contentType])).toEqual([
      ['files', 'inv_0002.png', 'image/png'],
      ['files', 'inv_0001.jpg', 'image/jpg'],
      ['files', 'scan', 'image/'],
    ]);
    // What goes on the wire: the same names and types on repeated "files" entries.
    const parts = body.toFormData().getAll('files') as File[];
    // The sizes 2, 1 and 3 are the byte lengths of 'bb', 'a' and 'ccc', which proves that each
    // name kept its own content.
    expect(parts.map((f) => [f.name, f.type, f.size])).toEqual([
      ['inv_0002.png', 'image/png', 2],
      ['inv_0001.jpg', 'image/jpg', 1],
      ['scan', 'image/', 3],
    ]);
  });

  it('leaves out a photo whose file is gone and says which', async () => {
    const { body, sent, missing } = await buildUploadBody(['photos/inv_0001.jpg', 'photos/inv_gone.jpg'], read);
    expect(sent).toEqual(['photos/inv_0001.jpg']);
    expect(missing).toEqual(['photos/inv_gone.jpg']);
    expect(body.files).toHaveLength(1);
  });
});
