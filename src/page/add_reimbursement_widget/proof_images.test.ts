// Each proof upload closes its own dialog in every outcome and adds the stored path only on a
// reply that names one; removal and the part's media type.
import { describe, expect, it } from 'vitest';
import { API } from '../../api/api';
import { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { ProveFiles } from '../../entities/summaries';
import { UploadImageEntity } from '../../entities/upload_image_entity';
import { AppNavigator } from '../../navigator/app_navigator';
import type { PageContext } from '../../framework';
import { TaskError } from '../../task/task_error';
import { MultipartBody } from '../../task/multipart';
import { screenHarness } from '../../testing';
import { onRemoveImage, proofForm, uploadImages, type ProofHost } from './proof_images';

const h = screenHarness();

const overlays = () => AppNavigator.getInstance().getEntries().filter((e) => !e.path).length;

function host(record: EditReimbursementApplyDataEntity, alive = () => true) {
  const refreshed: EditReimbursementApplyDataEntity[] = [];
  const context = { ...AppNavigator.getInstance().handleFor(9001, alive), entryId: 9001, dispatch: () => {} } as unknown as PageContext;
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
