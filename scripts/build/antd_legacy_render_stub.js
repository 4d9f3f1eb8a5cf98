// Stands in for antd-mobile's fallback renderer in the app build. That fallback is React's legacy
// root API, which React 19 no longer has; start-up always hands antd-mobile our own createRoot
// renderer first, so the fallback (and the helpers it drags in) is never used.
export function render() {
  throw new Error('antd-mobile renderer not installed');
}
export function unmount() {
  return Promise.resolve();
}
