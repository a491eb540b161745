import { createHash } from 'node:crypto';

import type { RouteModule, SandboxState } from '../app';
import { ok } from '../app';
import { findAccount } from './identity';

// Start-up: the version check with its package, the current user and the course cards.

type VersionMode = 'none' | 'optional' | 'forced';

interface VersionSetting {
  mode: VersionMode;
  /** Overrides of single keys of the record (a wrong "appMd5", no "appSize", ...). */
  record?: Record<string, unknown>;
  /** False: the package is sent without a Content-Length. */
  announceLength?: boolean;
}

// Outside /files/, whose prefix route serves uploads.
const PACKAGE_PATH = '/packages/tolvik-student-1.3.0.apk';

/** A small stand-in package: fixed bytes, so its MD5 is fixed too. */
const PACKAGE = (() => {
  const bytes = Buffer.alloc(96 * 1024);
  Buffer.from('PK\u0003\u0004').copy(bytes);
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
})();
export const PACKAGE_MD5 = createHash('md5').update(PACKAGE).digest('hex');

/** The running build of the app is 10208 (1.2.8); a newer one is 10300 (1.3.0). */
function versionRecord(setting: VersionSetting, baseUrl: string): Record<string, unknown> {
  const newer = setting.mode !== 'none';
  return {
    updateStatus: setting.mode === 'forced' ? 2 : setting.mode === 'optional' ? 1 : 0,
    versionCode: newer ? 10300 : 10208,
    versionName: newer ? '1.3.0' : '1.2.8',
    uploadTime: '2025-09-20 09:30:00',
    modifyContent: newer ? '1. 错题本支持按知识点筛选\n2. AI课程播放更流畅\n3. 修复若干已知问题' : '',
    downloadUrl: newer ? baseUrl + PACKAGE_PATH : '',
    appMd5: newer ? PACKAGE_MD5 : '',
    appSize: newer ? Math.ceil(PACKAGE.length / 1024) : 0,
    ...setting.record,
  };
}

function versionSetting(state: SandboxState): VersionSetting {
  return (state.extra.version as VersionSetting | undefined) ?? { mode: 'none' };
}

const startUp: RouteModule = (r) => {
  r.postOpen('/api/platform/appversion/GetLatestVersion', (_req, { state, baseUrl }) =>
    ok(versionRecord(versionSetting(state), baseUrl)),
  );

  r.get(PACKAGE_PATH, (_req, { state }) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
    if (versionSetting(state).announceLength !== false) headers['Content-Length'] = String(PACKAGE.length);
    return { body: PACKAGE, headers };
  });

  // Start-up goes on only when "enable" is true.
  r.post('/api/user/user/GetCurrentUser', (_req, { state, account }) => {
    const user = findAccount(state, account)?.currentUser ?? null;
    if (user && 'currentUserEnable' in state.extra)
      return ok({ ...user, enable: state.extra.currentUserEnable });
    return ok(user);
  });

  r.post('/api/timecard/student/GetCurrentTimeCards', (_req, { state, account }) =>
    ok(findAccount(state, account)?.timeCards ?? []),
  );

  // Test hook: {mode: "none" | "optional" | "forced", record?: {...}, announceLength?: false}.
  r.postOpen('/__sandbox/version', (req, { state }) => {
    const setting = (req.body ?? {}) as Partial<VersionSetting>;
    if (!['none', 'optional', 'forced'].includes(setting.mode ?? '')) {
      return { status: 400, json: { error: 'mode is none, optional or forced' } };
    }
    state.extra.version = setting;
    return { json: { ok: true, md5: PACKAGE_MD5 } };
  });

  // Test hook: {enable: <any JSON value>} becomes the current user's "enable".
  r.postOpen('/__sandbox/current-user', (req, { state }) => {
    state.extra.currentUserEnable = ((req.body ?? {}) as { enable?: unknown }).enable ?? null;
    return { json: { ok: true } };
  });
};

export default startUp;
