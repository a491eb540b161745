/*
 * Shows the login name with three password fields, checks the entries on the device and sends the
 * change. On success it removes the access token, updates the remembered password if there was
 * one, and replaces all pages with the login page. The user id and the remembered flag are read
 * from the preferences on mount and kept in refs, because the submission needs them but the
 * drawing does not.
 */
import './change-password.css';

import Input from 'antd-mobile/es/components/input';
import { useEffect, useRef, useState } from 'react';
import { MdVisibility, MdVisibilityOff } from 'react-icons/md';

import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { StandardRoute } from '@/routes/route';
import { ServiceUtils } from '@/services/service-utils';
import { AppColors } from '@/theme/colors';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';
import { setHeight, setSp } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { PlainButton } from '@/widget/plain-button';
import { PrimaryButton } from '@/widget/primary-button';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

/**
 * A function rather than a constant, so the size is worked out at each render and not once when
 * the module loads.
 */
const fieldFont = () => ({ fontSize: setSp(30) });
/**
 * The antd-mobile input takes its text size from this CSS variable, so the font size set on the
 * surrounding row is not enough.
 */
const inputFont = () => ({ '--font-size': `${setSp(30)}px` });

/**
 * Keeps no state of its own: both the text and the visibility belong to the form, which holds them
 * by field index.
 */
function PasswordField({
  value,
  onChange,
  hint,
  obscure,
  onToggle,
}: {
  value: string;
  onChange: (v: string) => void;
  hint: string;
  obscure: boolean;
  onToggle: () => void;
}) {
  // The icon shows the present state, while the button's label names what a tap will do.
  const Eye = obscure ? MdVisibilityOff : MdVisibility;
  return (
    <div className="password-field" style={fieldFont()}>
      <Input
        type={obscure ? 'password' : 'text'}
        value={value}
        onChange={onChange}
        placeholder={hint}
        className="password-input"
        style={inputFont()}
      />
      <PlainButton onClick={onToggle} aria-label={obscure ? '显示密码' : '隐藏密码'} className="password-eye">
        <Eye size={22} />
      </PlainButton>
    </div>
  );
}

/**
 * The order must match the tuples of passwords and flags, and the order in which submit unpacks
 * them: old, new, confirmation. Swapping two hints would send an entry as the wrong field.
 */
const HINTS = ['请输入旧密码', '请输入新密码', '请确认新密码'] as const;

/** Sets a new password; a successful change signs the student out. */
export function ChangePassword({ loginName }: { loginName: string }) {
  const page = usePage();
  const [passwords, setPasswords] = useState<[string, string, string]>(['', '', '']);
  const [obscureFlags, setObscureFlags] = useState<[boolean, boolean, boolean]>([true, true, true]);
  // Stays null until the preferences have been read, so a very early submission carries no user
  // id.
  const userId = useRef<string | null>(null);
  // Whether the login form keeps a password ("记住密码"): after a change it must offer the new one.
  const remembered = useRef(false);
  // A second tap while the change is on its way would send it again with the old password, which
  // the server then refuses over the login page.
  const sending = useRef(false);

  useEffect(() => {
    const getUserInfo = async () => {
      const user = await PreferenceUtils.instance.getUserInfo();
      userId.current = user.userid;
    };
    // Without a readable record the change goes out with no user id, for the server to refuse.
    getUserInfo().catch(() => undefined);
    // An empty string means no password is remembered. If the read fails the flag stays false, and
    // nothing is stored after the change.
    PreferenceUtils.instance.getString(PrefKeys.userPwd).then(
      (pwd) => (remembered.current = pwd !== ''),
      () => undefined,
    );
  }, []);

  // Builds on the latest state and replaces one entry; the cast is needed because map returns a
  // plain array type instead of the tuple.
  const setPassword = (index: number, value: string) =>
    setPasswords((p) => p.map((v, i) => (i === index ? value : v)) as [string, string, string]);
  const toggle = (index: number) =>
    setObscureFlags((f) => f.map((v, i) => (i === index ? !v : v)) as [boolean, boolean, boolean]);

  const submit = () => {
    // The trimmed copies are what is compared and sent, while the fields keep the text as typed: '
    // abc ' goes out as 'abc', and spaces alone count as empty.
    const [password, newPassword, confirmPassword] = passwords.map((p) => p.trim()) as [
      string,
      string,
      string,
    ];
    if (password === '' || newPassword === '' || confirmPassword === '') {
      ProgressHUD.showError('请输入密码');
      return;
    }
    if (newPassword !== confirmPassword) {
      ProgressHUD.showError('两次输入不一致');
      return;
    }
    if (sending.current) return;
    // Set only after the checks, so a refused entry does not block the next tap. Success leaves it
    // set, since the login page then takes over.
    sending.current = true;
    ServiceUtils.changePassword(
      { userId: userId.current, password, newPassword, confirmPassword },
      () => {
        // Opens the form for another try once a change has failed; without this the button would
        // stay dead until the page is opened again.
        sending.current = false;
      },
      () => {
        ProgressHUD.showSuccess('修改成功');
        void PreferenceUtils.instance.remove(PrefKeys.accessToken);
        // Queued before the login page's read of it.
        if (remembered.current)
          PreferenceUtils.instance
            .saveString(PrefKeys.userPwd, newPassword)
            .catch((e: unknown) => console.warn('saving the new password failed', e));
        void page.replaceAll(StandardRoute(<Pages.LoginPage />));
      },
    );
  };

  return (
    <Scaffold appBar={<AppBar title="修改密码" />} background={AppColors.background}>
      <div className="password-form" style={{ height: setHeight(640) }}>
        <div className="password-field password-account" style={fieldFont()}>
          <span>账号：</span>
          <Input
            value={loginName}
            disabled
            aria-label="账号"
            className="password-input"
            style={inputFont()}
          />
        </div>
        {HINTS.map((hint, i) => (
          <PasswordField
            key={hint}
            hint={hint}
            value={passwords[i]!}
            onChange={(v) => setPassword(i, v)}
            obscure={obscureFlags[i]!}
            onToggle={() => toggle(i)}
          />
        ))}
        <PrimaryButton onClick={submit}>修改密码</PrimaryButton>
      </div>
    </Scaffold>
  );
}
