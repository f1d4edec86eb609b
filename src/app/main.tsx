import { startTransition } from 'react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { bootstrapApp, reportUncaughtError, runWithErrorGuard } from '@/app/bootstrap-app';

// antd-mobile's imperative views (Toast.show, Dialog.confirm) render nothing under React 19 without this.
const toolkitRoots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = toolkitRoots.get(container);
  if (!root) {
    root = createRoot(container);
    toolkitRoots.set(container, root);
  }
  root.render(node);
  const mounted = root;
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    mounted.unmount();
    toolkitRoots.delete(container);
  };
});

runWithErrorGuard(
  () =>
    bootstrapApp((app) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('#root is missing');
      // Errors React reports (uncaught, caught by a boundary, recovered) go to the same handler.
      const root = createRoot(container, {
        onUncaughtError: (error) => reportUncaughtError(error),
        onCaughtError: (error) => reportUncaughtError(error),
        onRecoverableError: (error) => reportUncaughtError(error),
      });
      // The page's own markup shows the splash until then: the first render is split into short
      // tasks rather than run as one.
      startTransition(() => root.render(app));
    }),
  reportUncaughtError,
);
