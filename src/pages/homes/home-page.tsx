/*
 * Holds the three main tabs and hands them the stored user's details. The record is read once
 * after mounting and kept in state here, because switching tabs unmounts the old tab and the new
 * one needs the values again. The same component decides what the back key does: with other routes
 * open it lets the pop go on, otherwise a first press arms the exit and a second one within the
 * time window leaves the app.
 */
import './home-page.css';

import TabBar from 'antd-mobile/es/components/tab-bar';
import { useEffect, useRef, useState } from 'react';
import { MdAccountCircle, MdApps, MdTask } from 'react-icons/md';

import { exitApp } from '@/platform/app-lifecycle';
import { warmPage } from '@/routes/lazy-page';
import { GlobalRoute } from '@/routes/navigator';
import { usePage, useWillPop } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { PreferenceUtils } from '@/utils/preference-utils';
import { ProgressHUD } from '@/widget/progress-hud';

import { DailyTaskPage } from './daily-task/daily-task';
import { IndexPage } from './index/index-page';
import { UserPage } from './user/user-page';

/**
 * How long a first back press counts: a second press after 1500 ms exits, one after 2500 ms shows
 * the hint again.
 */
const EXIT_WINDOW_MS = 2000;

/**
 * The position in this array is the tab's key and also the value tested when body is chosen, so
 * both must be reordered together.
 */
const TABS = [
  { label: '任务', icon: <MdTask /> },
  { label: '应用', icon: <MdApps /> },
  { label: '我的', icon: <MdAccountCircle /> },
] as const;

/** The hub after sign-in: one tab page above the bottom bar; two back presses leave the app. */
export function HomePage() {
  const page = usePage();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // These values stay undefined until the stored record is read. UserPage treats an undefined name
  // as a sign to read the record itself.
  const [name, setName] = useState<string | undefined>();
  const [grade, setGrade] = useState<string | undefined>();
  const [loginName, setLoginName] = useState<string | undefined>();
  // A ref and not state: arming the exit needs no new render, and the back handler must see the
  // current value at once.
  const exitArmed = useRef(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Nothing stored, or not a user record: the tabs get no values and say nothing.
    PreferenceUtils.instance
      .getUserInfo()
      .then((user) => {
        // The read may finish after the page has gone, in which case its values are dropped.
        if (!page.isMounted()) return;
        setName(user.name ?? undefined);
        setGrade(user.employee.eduGrade ?? undefined);
        setLoginName(user.employee.userLoginName ?? undefined);
      })
      .catch(() => undefined);
  }, [page]);

  // A timer still running at unmount is cancelled here.
  useEffect(() => () => clearTimeout(exitTimer.current), []);

  // The homework list is what students open most: its code is fetched while the home page shows.
  useEffect(() => warmPage(Pages.WorkPage), []);

  // Returning false tells the navigator that the press was dealt with here and the page stays;
  // true lets the pop go on.
  useWillPop(() => {
    if (GlobalRoute.navigator.routes.length > 1) return true;
    if (exitArmed.current) {
      void exitApp();
      return false;
    }
    ProgressHUD.showText('再按一次退出');
    exitArmed.current = true;
    clearTimeout(exitTimer.current);
    exitTimer.current = setTimeout(() => {
      exitArmed.current = false;
    }, EXIT_WINDOW_MS);
    return false;
  });

  function onItemTapped(index: number) {
    setSelectedIndex(index);
  }

  // Only the selected tab is mounted: switching tabs builds the new one afresh.
  const body =
    selectedIndex === 0 ? (
      <DailyTaskPage key={0} grade={grade} />
    ) : selectedIndex === 1 ? (
      <IndexPage key={1} name={name} grade={grade} />
    ) : (
      <UserPage key={2} name={name} grade={grade} loginName={loginName} />
    );

  // TabBar works with string keys, so the index is turned into a string on the way in and back
  // into a number in onChange.
  return (
    <div className="home-page">
      <div className="home-tab-page">{body}</div>
      <TabBar
        data-testid="home-tabs"
        activeKey={String(selectedIndex)}
        onChange={(key) => onItemTapped(Number(key))}
        safeArea
        className="home-tabs"
      >
        {TABS.map((tab, i) => (
          <TabBar.Item
            key={String(i)}
            title={(active) => (
              <span role="tab" aria-selected={active}>
                {tab.label}
              </span>
            )}
            icon={tab.icon}
          />
        ))}
      </TabBar>
    </div>
  );
}
