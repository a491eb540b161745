import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

/** Tells antd-mobile's imperative dialogs how React 19 renders; called once before they are used. */
export function installDialogRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { __root?: Root };
    c.__root ??= createRoot(container);
    c.__root.render(node);
    return () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          c.__root?.unmount();
          delete c.__root;
          resolve();
        });
      });
  });
}
