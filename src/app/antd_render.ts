/*
 * Gives antd-mobile a render function that keeps one React root per container, stored on the
 * container itself.
 */
import type { ReactElement } from 'react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = (Element | DocumentFragment) & { __zydRoot?: Root };

/** antd-mobile's imperative APIs render nothing under React 19 until they get createRoot. */
export function installAntdRender(): void {
  unstableSetRender((node: ReactElement, container) => {
    const host = container as Host;
    host.__zydRoot ??= createRoot(host);
    host.__zydRoot.render(node);
    return async () => {
      host.__zydRoot?.unmount();
      // An unmounted root cannot render again, so dropping it lets the next render create a new
      // one.
      delete host.__zydRoot;
    };
  });
}
