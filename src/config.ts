// Build-time settings. Empty endpoint addresses mean "the page's own origin", which is how
// local runs reach the stand-in server (vite proxies the API paths to it). A production build
// with unsafe or missing settings is refused by the build itself (config-check).
import { endpointUrl, isAllowedProductionUrl } from './config-check';

export { isAllowedProductionUrl } from './config-check';

const env = import.meta.env;

const apiBaseUrl = endpointUrl(env.VITE_API_BASE_URL as string | undefined);

export const config = Object.freeze({
  identityBaseUrl: endpointUrl(env.VITE_IDENTITY_BASE_URL as string | undefined),
  apiBaseUrl,
  oauthClientId: (env.VITE_OAUTH_CLIENT_ID as string | undefined) ?? 'qvrstudentappclient',
  oauthClientSecret: (env.VITE_OAUTH_CLIENT_SECRET as string | undefined) ?? '',
  /** The picture every student's header in the user centre shows, served by the platform. */
  defaultAvatarUrl: `${apiBaseUrl}/files/uploads/default_avatar.png`,
});

/**
 * A media address from the server (a video, a picture, an upload's answer) when the app may load
 * it, under the endpoints' rule: in a release build https, or plain http on loopback only; in
 * development any http(s) address. Anything else (another scheme such as data: or file:, a relative
 * path, not an address at all) is undefined, for the caller's placeholder or failure toast.
 */
export function checkedMediaUrl(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (import.meta.env.PROD) return isAllowedProductionUrl(text) ? text : undefined;
  return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined;
}
