// Build-time settings. Empty endpoint addresses mean "the page's own origin", which is how
// local runs reach the stand-in server (vite proxies the API paths to it). A production build
// with unsafe or missing settings is refused by the build itself (config-check).
import { endpointUrl } from './config-check';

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
