// Browser-test handles of the task layer; installed only when the page was started with test hooks.
import type { LoginEntity } from '../entities/login_entity';
import { PreferenceKey, PreferenceUtils } from '../platform/preference_utils';
import { TaskDialogBinding } from '../navigator/task_dialog';
import { HttpTask } from '../task/http_task';
import { MultipartBody } from '../task/multipart';
import { TalvernTaskObserver } from '../task/task_observer';

const SIGN_IN = '/api/TokenAuth/Authenticate';

/**
 * Signs in without the sign-in screen. The promise settles in `onTaskEnd` with whatever outcome
 * the earlier callbacks left, so a failed call resolves with an error text instead of rejecting,
 * and an end without either callback gives 'no reply'.
 */
function signIn(userNameOrEmailAddress: string, password: string): Promise<string> {
  return new Promise((resolve) => {
    let outcome = 'no reply';
    const observer = new TalvernTaskObserver('LoginEntity', {
      key: 'testSignIn',
      onTaskResult: (entity: LoginEntity) => {
        const r = entity.result;
        const prefs = PreferenceUtils.getInstance();
        // One reading of the clock serves both tokens, so their lifetimes count from the same
        // moment.
        const now = Date.now();
        void prefs.saveIntValue(PreferenceKey.accessTokenTime, now);
        void prefs.saveIntValue(PreferenceKey.accessTokenExpireInSeconds, r?.expireInSeconds ?? 0);
        void prefs.saveIntValue(PreferenceKey.refreshTokenTime, now);
        void prefs.saveIntValue(PreferenceKey.refreshTokenExpireInSeconds, r?.refreshTokenExpireInSeconds ?? 0);
        void prefs.saveStringValue(PreferenceKey.refreshToken, r?.refreshToken ?? '');
        void prefs.saveStringValue(PreferenceKey.accessToken, r?.accessToken ?? '');
        // Start-up hands the stored token to the client just once, so a token gained later has to
        // be passed on here as well as saved.
        HttpTask.getInstance().updateBaseOptions({ authorization: r?.accessToken ?? '' });
        outcome = 'ok';
      },
      onTaskError: (e) => {
        outcome = `error ${e.code} ${e.message}`;
      },
      onTaskEnd: () => resolve(outcome),
    });
    HttpTask.getInstance().post(SIGN_IN, observer, { userNameOrEmailAddress, password });
  });
}

/** Uploads `size` bytes of a PNG-headed file under the progress dialog; resolves with the outcome. */
function uploadWithDialog(url: string, size: number, message: string): Promise<string> {
  return new Promise((resolve) => {
    const bytes = new Uint8Array(size);
    // These eight bytes are the PNG signature; the rest stay zero. `size` must be at least 8, or
    // `set` throws and the promise rejects.
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const dialog = new TaskDialogBinding(undefined, message);
    let outcome = 'none';
    // The spread comes first, so the handlers below replace any of the same name in
    // `dialog.callbacks`; each of them therefore closes the dialog itself.
    const observer = new TalvernTaskObserver('UploadImageEntity', {
      ...dialog.callbacks,
      onTaskResult: (r) => {
        dialog.close();
        outcome = `result ${r.result?.path ?? ''}`;
      },
      onTaskError: (e) => {
        dialog.close();
        outcome = `error ${e.code}`;
      },
      onTaskEnd: () => {
        // After a result or an error this is the second `close()`, so closing must bear being
        // repeated. It also covers a task that ends with neither, where the outcome is still
        // 'none'.
        dialog.close();
        resolve(outcome);
      },
    });
    HttpTask.getInstance().post(url, observer, new MultipartBody().addFile('file', 'photo.png', 'image/png', new Blob([bytes])));
  });
}

export function taskTestHooks(): Record<string, unknown> {
  const prefs = PreferenceUtils.getInstance();
  return {
    signIn,
    uploadWithDialog,
    // A function, not a value: it gives the address in use at the time of the call, even after the
    // server has been changed.
    baseUrl: () => HttpTask.getInstance().baseUrl(),
    prefs: {
      // An absent key reads as null, which JSON can carry, unlike undefined.
      getString: (key: string) => prefs.getStringValue(key) ?? null,
      setString: (key: string, value: string) => prefs.saveStringValue(key, value),
      getInt: (key: string) => prefs.getIntValue(key) ?? null,
      setInt: (key: string, value: number) => prefs.saveIntValue(key, value),
    },
  };
}
