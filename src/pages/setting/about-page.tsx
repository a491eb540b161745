import './about-page.css';

import List from 'antd-mobile/es/components/list';
import { useEffect, useRef, useState } from 'react';

import { DBManager } from '@/db/db-manager';
import { getAppInfo } from '@/platform/app-info';
import { platformName } from '@/platform/native';
import { AppColors } from '@/theme/colors';
import { UpdateManager } from '@/update/update';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

const ITEMS = ['检查更新', '清除缓存', '帮助与反馈'] as const;

async function checkUpdateVersion(): Promise<void> {
  const shown = await UpdateManager.checkUpdate(platformName === 'ios' ? 1 : 0, () => {});
  if (!shown) ProgressHUD.showInfo('暂无新版本');
}

async function clearCache(): Promise<void> {
  await DBManager.remove();
  await DBManager.init();
  ProgressHUD.showInfo('清除成功');
}

/** The app's name and version, the manual update check and the removal of unsubmitted answers. */
export function AboutPage() {
  const [version, setVersion] = useState<string | null>(null);
  // One check at a time: a second tap while the answer is on its way would open a second prompt.
  const checking = useRef(false);

  useEffect(() => {
    let live = true;
    getAppInfo()
      .then((info) => {
        if (live) setVersion(info.versionName);
      })
      .catch(() => {
        // No version from the platform: the line shows its label alone.
      });
    return () => {
      live = false;
    };
  }, []);

  const onItem = (item: (typeof ITEMS)[number]) => {
    // A failed check or removal shows nothing; the page stays as it was.
    if (item === '检查更新') {
      if (checking.current) return;
      checking.current = true;
      void checkUpdateVersion()
        .catch(() => undefined)
        .finally(() => {
          checking.current = false;
        });
    }
    if (item === '清除缓存') void clearCache().catch(() => undefined);
  };

  return (
    <Scaffold appBar={<AppBar title="关于" />} background={AppColors.background}>
      <div className="about-head" style={{ paddingTop: setHeight(60) }}>
        <img
          src="assets/images/ic_lancher.png"
          alt=""
          className="about-logo"
          style={{ width: setWidth(120), height: setWidth(120) }}
        />
        <div className="about-names" style={{ marginTop: setHeight(40), height: setHeight(140) }}>
          <div className="about-name" style={{ fontSize: setSp(30) }}>
            Tolvik学生端
          </div>
          <div style={{ fontSize: setSp(28) }} data-testid="app-version">
            {`当前版本：${version ?? ''}`}
          </div>
        </div>
      </div>
      <List className="about-menu">
        {ITEMS.map((item) => (
          <List.Item key={item} arrow onClick={() => onItem(item)}>
            {item}
          </List.Item>
        ))}
      </List>
      <div style={{ height: setWidth(200) }} />
    </Scaffold>
  );
}
