import { useEffect } from 'react';
import { platformName } from '@/platform/native';
import { usePage } from '@/routes/page-context';
import { StandardRoute } from '@/routes/route';
import { UserServices } from '@/services/user-services';
import { UpdateManager } from '@/update/update';
import { PrefKeys, PreferenceUtils } from '@/utils/preference-utils';
import { setSp, setWidth } from '@/utils/screen-util';
import { HomePage } from '../home/home-page';
import { LoginPage } from '../users/login-page';
import { createStartUp } from './start-up';
import './splash-page.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first page: shows "启动中" while start-up decides between sign-in and the home page. */
export function SplashPage() {
  const page = usePage();

  useEffect(() => {
    const prefs = PreferenceUtils.instance;
    const startUp = createStartUp({
      platform: platformName === 'ios' ? 1 : 0,
      checkUpdate: (platform, onCancel, onFinish) => UpdateManager.checkUpdate(platform, onCancel, onFinish),
      readToken: () => prefs.getString(PrefKeys.accessToken),
      removeToken: () => prefs.remove(PrefKeys.accessToken),
      getCurrentUser: (onError, onSuccess) => UserServices.getCurrentUser({}, onError, onSuccess),
      getCurrentTimeCards: (onError, onSuccess) => UserServices.getCurrentTimeCards({}, onError, onSuccess),
      readUserInfo: () => prefs.getUserInfo(),
      saveUserInfo: (user) => prefs.saveUserInfo(user),
      wait,
      openLogin: () => void page.replaceAll(StandardRoute(<LoginPage />)),
      openHome: () => void page.replaceAll(StandardRoute(<HomePage />)),
    });
    void startUp.checkUpdateVersion();
    // Runs once per start of the app; the page never comes back.
  }, [page]);

  const size = setWidth(100);
  return (
    <div className="splash-page" data-testid="splash-page">
      <div className="splash-spinner" style={{ width: size, height: size }}>
        <div className="splash-ring" />
        <div className="splash-ball" />
      </div>
      <div style={{ marginTop: setWidth(30), fontSize: setSp(30), color: '#616161' }}>启动中</div>
    </div>
  );
}
