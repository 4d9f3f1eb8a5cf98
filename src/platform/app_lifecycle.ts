// The application's lifecycle as a phone reports it: the page hidden is "paused", shown again
// "resumed". Screens holding a camera release it while paused.
export type AppLifecycleState = 'paused' | 'resumed';

/** Calls `listener` on every change; gives the removal. */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  let last: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const report = (next: AppLifecycleState) => {
    if (next === last) return;
    last = next;
    listener(next);
  };
  const onVisibility = () => report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onHide = () => report('paused');
  const onShow = () => report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onHide);
  window.addEventListener('pageshow', onShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onHide);
    window.removeEventListener('pageshow', onShow);
  };
}
