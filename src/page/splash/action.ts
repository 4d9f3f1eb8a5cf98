/*
 * Two actions bring a value for the reducer; `onRetry` has no payload and goes to the effects.
 */
import { defineActions, noPayload } from '../../framework';

export const SplashActions = defineActions('SplashAction', {
  showSecondLeft: (secondLeft: number) => secondLeft,
  showRetry: (canRetry: boolean) => canRetry,
  onRetry: noPayload,
});
export const SplashActionCreator = SplashActions.creators;
