/** Sign-in page (the form arrives with the sign-in work). */
export function LoginPage() {
  return <div data-testid="login-page">登录</div>;
}
