import { createAction } from '../../framework';

export const SplashAction = {
  showSecondLeft: 'SplashAction.showSecondLeft',
  showRetry: 'SplashAction.showRetry',
  onRetry: 'SplashAction.onRetry',
} as const;

export const SplashActionCreator = {
  showSecondLeft: (secondLeft: number) => createAction(SplashAction.showSecondLeft, secondLeft),
  showRetry: (canRetry: boolean) => createAction(SplashAction.showRetry, canRetry),
  onRetry: () => createAction(SplashAction.onRetry),
};
