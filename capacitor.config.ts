import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tolvik.student',
  appName: 'Tolvik学生端',
  webDir: 'dist',
  plugins: {
    // Requests call the native HTTP plugin directly (src/platform/http.ts). Its global patch of
    // fetch and XHR stays off: it hands binary answers over as base64 text and ignores time limits.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
