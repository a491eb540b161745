import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tolvik.student',
  appName: 'Tolvik学生端',
  webDir: 'dist',
};

export default config;
