// The upload's progress dialog closes in every outcome; a reply without a token sets no picture.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadPersonalPhotoEntity } from '../../entities/upload_personal_photo_entity';
import type { PageContext } from '../../framework';
import { AppNavigator } from '../../navigator/app_navigator';
import { HttpTask } from '../../task/http_task';
import { TaskError } from '../../task/task_error';
import type { TalvernTaskObserver } from '../../task/task_observer';
import { toastCenter } from '../../utils/toast_center';
import { UPLOAD_NO_TOKEN, uploadPhoto, type PhotoUploadHooks } from './photo_upload';

type Observer = TalvernTaskObserver<'UploadPersonalPhotoEntity'>;

const overlays = () => AppNavigator.getInstance().getEntries().filter((e) => !e.path).length;
const reply = (result: Record<string, unknown> | undefined) => UploadPersonalPhotoEntity.fromJson({ success: true, result });

let post: ReturnType<typeof vi.spyOn>;
let put: ReturnType<typeof vi.spyOn>;
let hooks: PhotoUploadHooks;

beforeEach(() => {
  post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
  put = vi.spyOn(HttpTask.getInstance(), 'put').mockImplementation(() => {});
  hooks = { context: undefined as unknown as PageContext, onProfile: vi.fn(), onPictureSet: vi.fn() };
});
afterEach(() => vi.restoreAllMocks());

function started(): Observer {
  uploadPhoto(hooks, { path: 'album/1/face.png', fileName: 'face.png', content: new Blob(['x']) });
  const observer = post.mock.calls[0][1] as Observer;
  expect(observer.key).toBe('album/1/face.png');
  const before = overlays();
  observer.onTaskStart();
  expect(overlays()).toBe(before + 1);
  return observer;
}

describe('profile picture upload', () => {
  it.each([
    ['an error', (o: Observer) => o.onTaskError(new TaskError(-1, '连接服务器失败！'))],
    ['a result', (o: Observer) => o.onTaskResult(reply({ fileToken: 't', width: 2, height: 3 }))],
    ['an end alone', () => {}],
  ])('closes its dialog after %s', (_n, outcome) => {
    const before = overlays();
    const observer = started();
    outcome(observer);
    observer.onTaskEnd();
    expect(overlays()).toBe(before);
  });

  it('sets the picture with the token and size of the reply', () => {
    const observer = started();
    observer.onTaskResult(reply({ fileToken: 'tok', width: 2, height: 3 }));
    observer.onTaskEnd();
    expect(put.mock.calls[0][1]).toEqual({ fileToken: 'tok', x: 0, y: 0, width: 2, height: 3, useGravatarProfilePicture: true });
  });

  it('without a token in the reply sets nothing and says so', () => {
    const observer = started();
    observer.onTaskResult(reply({ fileName: 'a.png' }));
    observer.onTaskEnd();
    expect(put).not.toHaveBeenCalled();
    expect(toastCenter.current()?.message).toBe(UPLOAD_NO_TOKEN);
  });
});
