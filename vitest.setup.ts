export {};
// Browser-like tests get jest-dom and antd-mobile's React 19 hook; node-environment tests
// (the stand-in server) need neither.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { reduceMotion } = await import('antd-mobile');
  const { installAntdRender } = await import('./src/app/antd_render');
  installAntdRender();
  reduceMotion();
}
