// The rules for build-time settings, shared by the app and the build (which refuses bad ones, so a
// release never opens to a blank page over a setting).
import type { Plugin } from 'vite';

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

/** Endpoint addresses without their trailing "/"; empty means the page's own origin. */
export function endpointUrl(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '');
}

/** What is wrong with the settings of a production build; empty when nothing is. */
export function productionSettingsProblems(env: Readonly<Record<string, unknown>>): string[] {
  const problems: string[] = [];
  for (const name of ['VITE_IDENTITY_BASE_URL', 'VITE_API_BASE_URL']) {
    const url = endpointUrl(typeof env[name] === 'string' ? env[name] : undefined);
    if (url !== '' && !isAllowedProductionUrl(url))
      problems.push(`${name} must be an https address (or a loopback one): ${url}`);
  }
  if (typeof env.VITE_OAUTH_CLIENT_SECRET !== 'string' || env.VITE_OAUTH_CLIENT_SECRET === '')
    problems.push('VITE_OAUTH_CLIENT_SECRET is not set');
  return problems;
}

/** Vite plugin: a production build with bad settings stops before it starts, saying why. */
export function refuseBadProductionSettings(): Plugin {
  return {
    name: 'refuse-bad-production-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const problems = productionSettingsProblems(config.env);
      if (problems.length > 0)
        throw new Error(`Production build refused:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    },
  };
}
