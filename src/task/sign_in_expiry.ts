// What happens when the sign-in has run out. The task layer knows no screens: the app registers
// the jump to sign-in at start-up, and the task layer only says when.
import { toastCenter } from '../utils/toast_center';
import { EXPIRED_SIGN_IN_MESSAGE } from './task_observer';

export type SignInExpiredHandler = () => void;

let handler: SignInExpiredHandler | undefined;

/** Registers the jump to sign-in: one handler, a later one replaces it. */
export function setSignInExpiredHandler(next: SignInExpiredHandler | undefined): void {
  handler = next;
}

/** Says why and hands over to the registered jump. The session has been ended already. */
export function announceSignInExpired(): void {
  toastCenter.show(EXPIRED_SIGN_IN_MESSAGE);
  handler?.();
}
