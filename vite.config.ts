/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { refuseBadProductionSettings } from './src/config-check.ts';

// The app talks to its own origin; in dev and preview these paths go on to the stand-in server.
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
const proxy = Object.fromEntries(
  ['/connect', '/api', '/files', '/__sandbox'].map((p) => [p, { target: sandboxUrl, changeOrigin: true }]),
);

export default defineConfig({
  plugins: [react(), refuseBadProductionSettings()],
  // scripts/check-size.mjs finds the start-up chunks through the manifest.
  build: { manifest: true },
  // The answer database's worker is a module, like the app.
  worker: { format: 'es' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    restoreMocks: true,
  },
});
