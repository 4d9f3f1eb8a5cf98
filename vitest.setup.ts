export {};
// Browser-like tests get jest-dom, antd-mobile's React 19 hook and a stand-in intersection
// observer; node-environment tests (the stand-in server) need none of them.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { reduceMotion } = await import('antd-mobile');
  const { installAntdRender } = await import('./src/app/antd_render');
  installAntdRender();
  reduceMotion();
  const { installFakeIntersectionObserver } = await import('./src/testing/intersection_observer');
  installFakeIntersectionObserver();
}
