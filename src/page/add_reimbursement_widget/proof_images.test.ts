// Each proof upload closes its own dialog in every outcome and adds the stored path only on a
// reply that names one; removal and the part's media type.
import { describe, expect, it, vi } from 'vitest';
import { API } from '../../api/api';
import { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { ProveFiles } from '../../entities/summaries';
import { UploadImageEntity } from '../../entities/upload_image_entity';
import { AppNavigator } from '../../navigator/app_navigator';
import type { PageContext } from '../../framework';
import { TaskError } from '../../task/task_error';
import { MultipartBody } from '../../task/multipart';
import { screenHarness } from '../../testing';
import { SHOT_COMPRESSION, type CompressOptions } from '../../platform/image_compression';
import { toastCenter } from '../../utils/toast_center';
import { onImagePicker, onRemoveImage, proofForm, takeCameraPhoto, unreadableProofMessage, uploadImages, type ProofHost } from './proof_images';

// What the compressor was given, and what it made; a file that is no picture fails to decode.
const compressed: { source: Blob; options: CompressOptions; copy: Blob }[] = [];
const picks = { files: [] as File[] };
vi.mock('../../platform/image_compression', async (original) => ({
  ...(await original<typeof import('../../platform/image_compression')>()),
  compressImage: async (source: Blob, options: CompressOptions) => {
    if ((await source.text()).startsWith('not an image')) throw new Error('The source image cannot be decoded.');
    const copy = new Blob(['small jpeg'], { type: 'image/jpeg' });
    compressed.push({ source, options, copy });
    return copy;
  },
}));
vi.mock('../../platform/album', () => ({ pickImages: async () => picks.files }));
vi.mock('../../platform/photo_store', () => ({
  readPhoto: async (path: string) => new Blob([path.includes('broken') ? 'not an image' : 'raw camera frame']),
}));

const h = screenHarness();

const overlays = () => AppNavigator.getInstance().getEntries().filter((e) => !e.path).length;

function host(record: EditReimbursementApplyDataEntity, alive = () => true, cameraPhotos: unknown = null) {
  const refreshed: EditReimbursementApplyDataEntity[] = [];
  const context = {
    ...AppNavigator.getInstance().handleFor(9001, alive),
    entryId: 9001,
    dispatch: () => {},
    open: async () => cameraPhotos,
  } as unknown as PageContext;
  const proofHost: ProofHost = { context, record: () => record, refresh: (r) => refreshed.push(r) };
  return { proofHost, refreshed };
}

const proof = (filePath: string, id?: string) => Object.assign(new ProveFiles(), { filePath, id });
const file = (name: string) => ({ path: `album/k/${name}`, fileName: name, content: new Blob(['x']) });

describe('proof upload', () => {
  it('sends one part "file" keyed by the local path and appends the stored path after the held proofs', () => {
    const record = Object.assign(new EditReimbursementApplyDataEntity(), { proveFiles: [proof('up/old.png', 'p1')] });
    const { proofHost, refreshed } = host(record);
    uploadImages(proofHost, file('a.JPG'));
    const call = h.http.last(API.uploadImageUrl);
    expect(call.key).toBe('album/k/a.JPG');
    const body = call.body as MultipartBody;
    expect(body.files.map((f) => [f.field, f.fileName, f.contentType])).toEqual([['file', 'a.JPG', 'image/jpg']]);
    call.answer(UploadImageEntity.fromJson({ success: true, result: { path: 'up/new.jpg' } }));
    expect(record.proveFiles?.map((p) => [p.filePath, p.id])).toEqual([['up/old.png', 'p1'], ['up/new.jpg', undefined]]);
    expect(refreshed).toEqual([record]);
    expect(overlays()).toBe(0);
  });

  it.each([
    ['a failure', (c: ReturnType<typeof h.http.last>) => c.fail(new TaskError(-1, '连接服务器失败！'))],
    ['a reply without a path', (c: ReturnType<typeof h.http.last>) => c.answer(UploadImageEntity.fromJson({ success: true, result: {} }))],
  ])('after %s closes its dialog and leaves the record as it was', (_n, outcome) => {
    const record = new EditReimbursementApplyDataEntity();
    const { proofHost, refreshed } = host(record);
    uploadImages(proofHost, file('b.png'));
    const call = h.http.last(API.uploadImageUrl).start();
    expect(overlays()).toBe(1);
    outcome(call);
    expect(overlays()).toBe(0);
    expect(record.proveFiles).toBeUndefined();
    expect(refreshed).toHaveLength(0);
  });

  it('three picks upload apart, each dialog closing with its own answer, proofs in finishing order', () => {
    const record = new EditReimbursementApplyDataEntity();
    const { proofHost } = host(record);
    for (const name of ['1.png', '2.png', '3.png']) uploadImages(proofHost, file(name));
    const calls = h.http.calls(API.uploadImageUrl).map((c) => c.start());
    expect(overlays()).toBe(3);
    for (const i of [2, 0, 1]) calls[i].answer(UploadImageEntity.fromJson({ success: true, result: { path: `up/${i}` } }));
    expect(overlays()).toBe(0);
    expect(record.proveFiles?.map((p) => p.filePath)).toEqual(['up/2', 'up/0', 'up/1']);
  });

  it('a name without an extension is typed "image/" and the whole name in lower case', () => {
    expect(proofForm(file('SCAN')).files[0].contentType).toBe('image/scan');
  });
});

describe('proof pictures are compressed before they go', () => {
  const sentParts = () => h.http.calls(API.uploadImageUrl).map((c) => (c.body as MultipartBody).files[0]);

  it('an album pick uploads the compressed copy, fitted to the screen, named as the JPEG it is', async () => {
    compressed.length = 0;
    const big = new File(['a 6000 x 6000 png'], 'receipt.PNG', { type: 'image/png' });
    picks.files = [big];
    await onImagePicker(host(new EditReimbursementApplyDataEntity()).proofHost);
    expect(compressed.map((c) => [c.source, c.options.quality, c.options.percentage, c.options.targetWidth > 0])).toEqual([[big, 60, 70, true]]);
    expect(sentParts().map((f) => [f.content, f.fileName, f.contentType])).toEqual([[compressed[0]!.copy, 'receipt.jpg', 'image/jpg']]);
  });

  it('a camera photo goes as the invoice camera compresses its shots', async () => {
    compressed.length = 0;
    await takeCameraPhoto(host(new EditReimbursementApplyDataEntity(), () => true, ['photos/inv_1.jpg']).proofHost);
    expect(compressed.map((c) => c.options)).toEqual([SHOT_COMPRESSION]);
    expect(sentParts().map((f) => [f.content, f.fileName])).toEqual([[compressed[0]!.copy, 'inv_1.jpg']]);
    expect(h.http.last(API.uploadImageUrl).key).toBe('photos/inv_1.jpg');
  });

  it.each<[string, (p: ProofHost) => Promise<void>, number]>([
    ['an album pick', (p) => onImagePicker(p), 1],
    ['a camera photo', (p) => takeCameraPhoto(p), 1],
  ])('%s that cannot be read as a picture is refused with a word; the others still go', async (_n, run, sent) => {
    const shown = vi.spyOn(toastCenter, 'show');
    picks.files = [new File(['not an image at all'], 'notes.png', { type: 'image/png' }), new File(['fine'], 'ok.jpg', { type: 'image/jpeg' })];
    const record = new EditReimbursementApplyDataEntity();
    await run(host(record, () => true, ['photos/broken.jpg', 'photos/inv_2.jpg']).proofHost);
    expect(h.http.calls(API.uploadImageUrl)).toHaveLength(sent);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([unreadableProofMessage(1)]);
    expect(record.proveFiles).toBeUndefined();
    shown.mockRestore();
  });
});

describe('proof removal', () => {
  it('drops only the proof at the index, and the last one empties the list', () => {
    const record = Object.assign(new EditReimbursementApplyDataEntity(), { proveFiles: [proof('a', 'p1'), proof('b')] });
    const { proofHost, refreshed } = host(record);
    onRemoveImage(proofHost, 0);
    expect(record.proveFiles?.map((p) => p.filePath)).toEqual(['b']);
    onRemoveImage(proofHost, 5);
    onRemoveImage(proofHost, 0);
    expect(record.proveFiles).toEqual([]);
    expect(refreshed).toHaveLength(2);
  });
});
