import Button from 'antd-mobile/es/components/button';
import Dialog from 'antd-mobile/es/components/dialog';
import List from 'antd-mobile/es/components/list';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import type { IconType } from 'react-icons';
import { MdCollections, MdInfo, MdLocalActivity, MdLock } from 'react-icons/md';
import { config } from '@/config';
import { NoCacheImage } from '@/widget/no-cache-image';
import { LoginPage } from '@/pages/users/login-page';
import { featurePage, type Feature } from '@/routes/features';
import { closeOverlaysWithStack } from '@/routes/navigator';
import { usePage, useWillPop } from '@/routes/page-context';
import { GradualChangeRoute, StandardRoute } from '@/routes/route';
import { dimens } from '@/utils/height-width';
import { PrefKeys, PreferenceUtils } from '@/utils/preference-utils';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';

const RED = '#FF5252';
const HEADER_HEIGHT = 230;
const BAR_HEIGHT = 56;

const menuTitles = ['我的学分', '错题本解析', '修改密码', '关于Tolvik'] as const;
const menuIcons: readonly IconType[] = [MdLocalActivity, MdCollections, MdLock, MdInfo];
const menuFeatures: Readonly<Record<(typeof menuTitles)[number], Feature>> = {
  我的学分: 'credits',
  错题本解析: 'mistakeCollections',
  修改密码: 'changePassword',
  关于Tolvik: 'about',
};

closeOverlaysWithStack(Dialog.clear);

/**
 * The header scrolls away with the list and floats back in full as soon as the list is
 * scrolled down again.
 */
function useFloatingHeader() {
  const [floating, setFloating] = useState(false);
  const last = useRef(0);
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const top = e.currentTarget.scrollTop;
    if (top <= 0) setFloating(false);
    else if (top < last.current) setFloating(true);
    else if (top > last.current) setFloating(false);
    last.current = top;
  };
  return { floating, onScroll };
}

function Header({ name, grade, floating }: { name: string; grade: string; floating: boolean }) {
  return (
    <div
      data-testid="user-header"
      style={{
        position: 'sticky',
        top: floating ? 0 : -HEADER_HEIGHT,
        zIndex: 1,
        height: HEADER_HEIGHT,
        backgroundImage: 'url(assets/images/user_bg.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: BAR_HEIGHT,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 20,
          fontWeight: 500,
        }}
      >
        个人中心
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingBottom: 12,
        }}
      >
        <NoCacheImage
          src={config.defaultAvatarUrl}
          style={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            border: '4px solid #81D4FA',
            objectFit: 'cover',
            boxSizing: 'content-box',
            background: '#E3F2FD',
          }}
        />
        <div style={{ color: '#fff', fontWeight: 'bold', fontSize: dimens.fontSize_32sp, marginTop: 6 }}>
          {name}
        </div>
        <div
          style={{
            color: '#fff',
            border: '1px solid #fff',
            borderRadius: 2,
            padding: '0 6px',
            marginTop: 4,
            fontSize: setSp(24),
            minHeight: setSp(24),
          }}
        >
          {grade}
        </div>
      </div>
    </div>
  );
}

/** The "我的" tab: the student's header, the menu and sign-out. */
export function UserPage(props: { name?: string; grade?: string; loginName?: string }) {
  const page = usePage();
  const [name, setName] = useState(props.name ?? '');
  const [grade, setGrade] = useState(props.grade ?? '');
  const { floating, onScroll } = useFloatingHeader();
  const loginNameRef = useRef(props.loginName);
  loginNameRef.current = props.loginName;

  // The home page hands the values over once it has read them; only without them is the
  // stored record read here.
  const hasName = props.name !== undefined;
  useEffect(() => {
    if (hasName) {
      setName(props.name ?? '');
      setGrade(props.grade ?? '');
    }
  }, [hasName, props.name, props.grade]);
  useEffect(() => {
    if (hasName) return;
    let live = true;
    PreferenceUtils.instance
      .getUserInfo()
      .then((user) => {
        if (!live) return;
        setName(user.name ?? '');
        setGrade(user.employee.eduGrade ?? '');
      })
      .catch(() => {
        // Nothing stored, or not a user record: the header stays empty.
      });
    return () => {
      live = false;
    };
    // Read once, when the tab is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleMenuItemClick = (index: number) => {
    const title = menuTitles[index];
    if (!title) return;
    const target = featurePage(menuFeatures[title], { loginName: loginNameRef.current ?? '' });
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
          { key: 'cancel', text: <span style={{ color: RED }}>取消</span> },
          {
            key: 'confirm',
            text: '确定',
            bold: true,
            onClick: () => {
              void PreferenceUtils.instance.remove(PrefKeys.accessToken);
              // Replacing the stack closes the dialog too.
              void page.replaceAll(StandardRoute(<LoginPage />));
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
    <div style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }} onScroll={onScroll}>
      <Header name={name} grade={grade} floating={floating} />
      <List style={{ '--border-inner': '1px solid #E0E0E0', '--border-bottom': '1px solid #E0E0E0' }}>
        {menuTitles.map((title, index) => {
          const Icon = menuIcons[index]!;
          return (
            <List.Item
              key={title}
              prefix={<Icon size={24} color="#2196F3" />}
              arrow
              onClick={() => handleMenuItemClick(index)}
            >
              <div style={{ minHeight: setHeight(120) - 24, display: 'flex', alignItems: 'center' }}>
                {title}
              </div>
            </List.Item>
          );
        })}
      </List>
      <div
        style={{
          height: setHeight(160),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Button
          onClick={showLogoutDialog}
          style={{
            background: RED,
            color: '#fff',
            border: 'none',
            minWidth: setWidth(400),
            minHeight: setHeight(80),
          }}
        >
          退出登录
        </Button>
      </div>
    </div>
  );
}
