import Checkbox from 'antd-mobile/es/components/checkbox';
import Input from 'antd-mobile/es/components/input';
import { useEffect, useRef, useState } from 'react';

import { showCodeLoadFailed, warmPage } from '@/routes/lazy-page';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute, StandardRoute } from '@/routes/route';
import { dimens } from '@/utils/height-width';
import { setSp, setWidth } from '@/utils/screen-util';
import { PrimaryButton } from '@/widget/primary-button';
import { ProgressHUD } from '@/widget/progress-hud';

const signInModule = () => import('./sign-in');
// Asked for with start-up's services, so the form's reads of the remembered account are as quick
// as before and never land on what the student has begun to type.
signInModule().catch(() => undefined);

/** An 11-digit mainland mobile number with one of the prefixes in use. */
export const ACCOUNT_PATTERN =
  /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

function logFailure(what: string) {
  return (e: unknown) => console.warn(`${what} failed`, e instanceof Error ? e.message : e);
}

/** One outlined, single-line field with a hint; `isPass` hides the text. */
function buildTextField({
  hint,
  value,
  onChange,
  isPass = false,
  testId,
}: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
  isPass?: boolean;
  testId: string;
}) {
  return (
    <div className="login-row login-input">
      <Input
        data-testid={testId}
        placeholder={hint}
        value={value}
        onChange={onChange}
        type={isPass ? 'password' : 'text'}
        autoComplete={isPass ? 'current-password' : 'username'}
        style={{ '--font-size': `${setSp(30)}px` }}
      />
    </div>
  );
}

/** The account form: account, password, "记住密码", the sign-in button and the agreements. */
// Four spaces, kept on screen by white-space: pre (a JSX text literal would let formatters fold them).
const LOGIN_LABEL = '登    录';

export function AccountLogin() {
  const page = usePage();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [rememberPassword, setRememberPassword] = useState(false);
  const remember = useRef(rememberPassword);
  useEffect(() => {
    remember.current = rememberPassword;
  });

  useEffect(() => {
    const store = signInModule();
    const accountRead = store
      .then((m) => m.readRememberedAccount())
      .then((name) => {
        if (!page.isMounted()) return;
        setAccount(name);
        if (name !== '') setRememberPassword(true);
      })
      .catch(logFailure('reading the remembered account'));
    const passwordRead = store
      .then((m) => m.readRememberedPassword())
      .then((pwd) => {
        if (page.isMounted()) setPassword(pwd);
      })
      .catch(logFailure('reading the remembered password'));
    // Signing in leads to the home page: its code is fetched while the student types, once the
    // form is filled in (so the fetch does not hold up the remembered values).
    void Promise.allSettled([accountRead, passwordRead]).then(() => warmPage(Pages.HomePage));
  }, [page]);

  function login() {
    const username = account.trim();
    const pwd = password.trim();
    if (username === '' || pwd === '') {
      ProgressHUD.showError('请输入账号和密码');
      return;
    }
    if (!ACCOUNT_PATTERN.test(username)) {
      ProgressHUD.showError('请输入正确的账号');
      return;
    }
    ProgressHUD.showLoadingText({ loadingText: '请稍后...' });
    signInModule().then(
      (m) =>
        m.signIn(
          username,
          pwd,
          () => remember.current,
          () =>
            setTimeout(() => {
              ProgressHUD.hideHUD();
              void page.replaceAll(StandardRoute(<Pages.HomePage />));
            }, 1000),
        ),
      (e: unknown) => {
        ProgressHUD.hideHUD();
        showCodeLoadFailed(e);
      },
    );
  }

  function openAgreement(isUserAgreement: boolean) {
    void page.push(SlidingAroundRoute(<Pages.ShippedAgreementPage isUserAgreement={isUserAgreement} />));
  }

  return (
    <div className="login-form">
      {buildTextField({ hint: '请输入账号', value: account, onChange: setAccount, testId: 'login-account' })}
      <div style={{ height: dimens.height_20dp }} />
      {buildTextField({
        hint: '请输入密码',
        value: password,
        onChange: setPassword,
        isPass: true,
        testId: 'login-password',
      })}
      <div className="login-row login-remember">
        <Checkbox data-testid="login-remember" checked={rememberPassword} onChange={setRememberPassword} />
        <span
          className="login-remember-text"
          style={{ fontSize: setSp(28) }}
          onClick={() => setRememberPassword((r) => !r)}
        >
          记住密码
        </span>
      </div>
      <div className="login-row">
        <PrimaryButton className="login-button" onClick={login}>
          {LOGIN_LABEL}
        </PrimaryButton>
      </div>
      <div className="login-agreements" style={{ marginTop: setWidth(10), fontSize: setSp(24) }}>
        <span className="plain">登录即表示已阅读并同意</span>
        <span className="link" role="link" onClick={() => openAgreement(true)}>
          《用户协议》
        </span>
        <span className="plain">和</span>
        <span className="link" role="link" onClick={() => openAgreement(false)}>
          《隐私协议》
        </span>
      </div>
    </div>
  );
}
