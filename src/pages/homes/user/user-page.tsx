import './user-page.css';

import Button from 'antd-mobile/es/components/button';
import Dialog from 'antd-mobile/es/components/dialog';
import List from 'antd-mobile/es/components/list';
import { type UIEvent, useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { MdCollections, MdInfo, MdLocalActivity, MdLock } from 'react-icons/md';

import { config } from '@/config';
import { useServiceQuery } from '@/page-data/use-service-query';
import { type Feature, featurePage } from '@/routes/features';
import { closeOverlaysWithStack } from '@/routes/navigator';
import { usePage, useWillPop } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { GradualChangeRoute, StandardRoute } from '@/routes/route';
import { AppColors } from '@/theme/colors';
import { dimens } from '@/utils/height-width';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { NoCacheImage } from '@/widget/no-cache-image';

/**
 * In pixels. The difference to `BAR_HEIGHT`, 230 - 56 = 174, is the scroll distance over which the
 * header collapses.
 */
const HEADER_HEIGHT = 230;
const BAR_HEIGHT = 56;

/** Nothing stored, or not a user record, leaves the header empty. */
const readStoredUser = (needed: boolean) =>
  needed ? PreferenceUtils.instance.getUserInfo() : Promise.resolve(null);

/**
 * Titles and icons are matched by position, so both lists must keep the same order and length. The
 * features are keyed by title instead, and the type check reports a title that has none.
 */
const menuTitles = ['我的学分', '错题本解析', '修改密码', '关于Tolvik'] as const;
const menuIcons: readonly IconType[] = [MdLocalActivity, MdCollections, MdLock, MdInfo];
const menuFeatures: Readonly<Record<(typeof menuTitles)[number], Feature>> = {
  我的学分: 'credits',
  错题本解析: 'mistakeCollections',
  修改密码: 'changePassword',
  关于Tolvik: 'about',
};

// Runs once, when the module is loaded. It ties open dialogs to the route stack, which is what
// takes the sign-out dialog away when confirming replaces the stack.
closeOverlaysWithStack(Dialog.clear);

/**
 * The header collapses as the list scrolls up (its title bar stays on top while the rest goes),
 * then scrolls away; it floats back in full as soon as the list is scrolled down again.
 */
function useFloatingHeader() {
  const [floating, setFloating] = useState(false);
  const [scrolled, setScrolled] = useState(0);
  // The offset of the previous scroll event, needed just to tell the direction. As a ref it can
  // change without a render.
  const last = useRef(0);
  // The direction comes from comparing two successive offsets. Going from 0 to 300 keeps the
  // header unpinned, 300 to 280 floats it in, and 280 to 0 releases it again. An unchanged offset
  // leaves it as it is.
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const top = e.currentTarget.scrollTop;
    // Has to be tested first: arriving at the top is also a move upwards and would otherwise leave
    // the header floating. Offsets below 0 can occur where the browser lets the content bounce.
    if (top <= 0) setFloating(false);
    else if (top < last.current) setFloating(true);
    else if (top > last.current) setFloating(false);
    // Stored after the comparison above; set earlier, the two offsets would be equal and no
    // direction would be seen.
    last.current = top;
    setScrolled(top);
  };
  // 0 fully open, 1 down to the title bar.
  const collapsed = floating ? 0 : Math.min(1, Math.max(0, scrolled / (HEADER_HEIGHT - BAR_HEIGHT)));
  // With 174 px of travel, an offset of 87 gives 0.5 and one of 400 is capped at 1. A floating
  // header counts as fully open at any offset.
  return { floating, collapsed, onScroll };
}

function Header({
  name,
  grade,
  floating,
  collapsed,
}: {
  name: string;
  grade: string;
  floating: boolean;
  collapsed: number;
}) {
  return (
    <div
      data-testid="user-header"
      className="user-header"
      style={{ top: floating ? 0 : -HEADER_HEIGHT, height: HEADER_HEIGHT }}
    >
      <div data-testid="user-header-bar" className="user-header-bar" style={{ height: BAR_HEIGHT }}>
        个人中心
      </div>
      <div className="user-header-body" style={{ opacity: 1 - collapsed }}>
        <NoCacheImage src={config.defaultAvatarUrl} className="user-avatar" />
        <div className="user-name" style={{ fontSize: dimens.fontSize_32sp }}>
          {name}
        </div>
        <div className="user-grade" style={{ fontSize: setSp(24), minHeight: setSp(24) }}>
          {grade}
        </div>
      </div>
    </div>
  );
}

/** The "我的" tab: the student's header, the menu and sign-out. */
export function UserPage(props: { name?: string; grade?: string; loginName?: string }) {
  const page = usePage();
  const { floating, collapsed, onScroll } = useFloatingHeader();
  // The home page hands the values over once it has read them; only without them is the
  // stored record read here.
  const handedOver = props.name !== undefined;
  const stored = useServiceQuery(readStoredUser, !handedOver);
  const name = handedOver ? (props.name ?? '') : (stored.data?.name ?? '');
  const grade = handedOver ? (props.grade ?? '') : (stored.data?.employee.eduGrade ?? '');

  const handleMenuItemClick = (index: number) => {
    const title = menuTitles[index];
    if (!title) return;
    const target = featurePage(menuFeatures[title], { loginName: props.loginName ?? '' });
    void page.push(GradualChangeRoute(target));
  };

  const logoutDialog = useRef<ReturnType<typeof Dialog.show> | null>(null);
  const [logoutShown, setLogoutShown] = useState(false);
  // The back key closes the dialog, as "取消" does, before the home page's exit rule is asked.
  useWillPop(() => {
    logoutDialog.current?.close();
    return false;
  }, logoutShown);

  const showLogoutDialog = () => {
    // A second tap during the dialog's entrance would stack a second dialog under it.
    if (logoutDialog.current) return;
    setLogoutShown(true);
    logoutDialog.current = Dialog.show({
      title: '提示',
      content: '是否退出登录？',
      closeOnMaskClick: false,
      closeOnAction: true,
      actions: [
        [
          { key: 'cancel', text: <span className="user-logout-cancel">取消</span> },
          {
            key: 'confirm',
            text: '确定',
            bold: true,
            onClick: () => {
              void PreferenceUtils.instance.remove(PrefKeys.accessToken);
              // Replacing the stack closes the dialog too.
              void page.replaceAll(StandardRoute(<Pages.LoginPage />));
            },
          },
        ],
      ],
      onClose: () => {
        logoutDialog.current = null;
        setLogoutShown(false);
      },
    });
  };

  return (
    <div className="user-page" onScroll={onScroll}>
      <Header name={name} grade={grade} floating={floating} collapsed={collapsed} />
      <List className="user-menu">
        {menuTitles.map((title, index) => {
          const Icon = menuIcons[index]!;
          return (
            <List.Item
              key={title}
              prefix={<Icon size={24} color={AppColors.primary} />}
              arrow
              onClick={() => handleMenuItemClick(index)}
            >
              <div className="user-menu-title" style={{ minHeight: setHeight(120) - 24 }}>
                {title}
              </div>
            </List.Item>
          );
        })}
      </List>
      <div className="user-logout-row" style={{ height: setHeight(160) }}>
        <Button
          className="user-logout"
          onClick={showLogoutDialog}
          style={{ minWidth: setWidth(400), minHeight: setHeight(80) }}
        >
          退出登录
        </Button>
      </div>
    </div>
  );
}
