export * from './action';
export * from './types';
export * from './component';
export * from './page';
export * from './store';
export { PageView } from './react';
export * from './action_set';
export * from './define';
