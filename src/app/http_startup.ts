// The HTTP client's start-up settings, loaded as a chunk of its own: no call goes before the
// splash has counted down, so the client and the reply readers stay out of the start-up code.
import { HttpTask } from '../task/http_task';
import { startupBaseUrl } from '../task/server_choice';
import { setSignInExpiredHandler } from '../task/sign_in_expiry';

/** Applies the server chosen last (else the default) and the stored token; registers the jump to sign-in. */
export function startHttp(token: string, onSignInExpired: () => void): void {
  HttpTask.getInstance().updateBaseOptions({ baseUrl: startupBaseUrl(), deviceId: '', authorization: token });
  setSignInExpiredHandler(onSignInExpired);
}
