import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './app';
import { OrientationHelper } from './orientation-helper';
import { onBackButton } from './platform/app-lifecycle';
import { setLightStatusBar } from './platform/system-bars';
import { GlobalRoute } from './routes/navigator';
import { StandardRoute } from './routes/route';
import { SplashPage } from './pages/splash/splash-page';

// antd-mobile's imperative dialogs need to be told how React 19 renders.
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

void OrientationHelper.setPreferredOrientations(['portrait']);
void OrientationHelper.setEnabledSystemUIOverlays();
void setLightStatusBar();
onBackButton(() => void GlobalRoute.navigator.handleBack());

void GlobalRoute.navigator.push(StandardRoute(<SplashPage />));
createRoot(document.getElementById('root')!).render(<MyApp />);
