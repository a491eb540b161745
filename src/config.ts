// Build-time settings. Empty endpoint addresses mean "the page's own origin", which is how
// local runs reach the stand-in server (vite proxies the API paths to it).
const env = import.meta.env;

function endpoint(name: string, value: string | undefined): string {
  const url = (value ?? '').replace(/\/+$/, '');
  if (env.PROD && url !== '' && !isAllowedProductionUrl(url)) {
    throw new Error(`${name} must be an https address (or a loopback one): ${url}`);
  }
  return url;
}

/** https anywhere; plain http only on loopback, which local runs and tests use. */
export function isAllowedProductionUrl(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
  } catch {
    return false;
  }
}

const apiBaseUrl = endpoint('VITE_API_BASE_URL', env.VITE_API_BASE_URL as string | undefined);

export const config = Object.freeze({
  identityBaseUrl: endpoint('VITE_IDENTITY_BASE_URL', env.VITE_IDENTITY_BASE_URL as string | undefined),
  apiBaseUrl,
  oauthClientId: (env.VITE_OAUTH_CLIENT_ID as string | undefined) ?? 'qvrstudentappclient',
  oauthClientSecret: (env.VITE_OAUTH_CLIENT_SECRET as string | undefined) ?? '',
  /** The picture every student's header in the user centre shows, served by the platform. */
  defaultAvatarUrl: `${apiBaseUrl}/files/uploads/default_avatar.png`,
});
