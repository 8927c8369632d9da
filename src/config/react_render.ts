import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __admRoot?: Root };

/** antd-mobile 5 mounts its pop-ups with the React 18 API; on React 19 it needs this hook. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Container;
    c.__admRoot ??= createRoot(c);
    const root = c.__admRoot;
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete c.__admRoot;
    };
  });
}
