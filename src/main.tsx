// The app itself (React, the navigator, the splash and login pages); entry.ts loads it once start-up has begun.
import 'antd-mobile/es/global';
import './theme/theme.css';

import { createRoot } from 'react-dom/client';

import { MyApp } from './app';
import { setUnauthorizedHandler } from './http/session-expiry';
import { OrientationHelper } from './orientation-helper';
import { SplashPage } from './pages/splash/splash-page';
import { LoginPage } from './pages/users/login-page';
import { onBackButton } from './platform/app-lifecycle';
import { setLightStatusBar } from './platform/system-bars';
import { GlobalRoute } from './routes/navigator';
import { Pages, provideLoginPage } from './routes/pages';
import { StandardRoute } from './routes/route';
import { installDialogRender } from './widget/dialog-render';

installDialogRender();
provideLoginPage(LoginPage);

void OrientationHelper.setPreferredOrientations(['portrait']);
void OrientationHelper.setEnabledSystemUIOverlays();
void setLightStatusBar();
onBackButton(() => void GlobalRoute.navigator.handleBack());
// A 401 gives the whole stack to the login page.
setUnauthorizedHandler(() => void GlobalRoute.navigator.replaceAll(StandardRoute(<Pages.LoginPage />)));

void GlobalRoute.navigator.push(StandardRoute(<SplashPage />));
createRoot(document.getElementById('root')!).render(<MyApp />);
