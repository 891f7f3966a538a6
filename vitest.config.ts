import { execSync } from 'node:child_process';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { srcAlias } from './vite.config';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

const define = {
  __API_BASE_URL__: JSON.stringify('http://127.0.0.1:9/api/mobile'),
  __ALLOW_LOOPBACK_HTTP__: 'true',
  __TILE_URL_TEMPLATE__: JSON.stringify('http://127.0.0.1:9/tiles/{z}/{x}/{y}.png'),
  __DEFAULT_CUSTOMER_APP_PASSWORD__: JSON.stringify('lomvari'),
};

export default defineConfig({
  define,
  resolve: { alias: srcAlias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        plugins: [react()],
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            '@ionic/react',
            '@ionic/react-router',
            'react-router-dom',
            'ionicons/icons',
            'react-virtuoso',
            'barcode-detector/ponyfill',
            'zxing-wasm/writer',
            'msw',
            'leaflet',
            'react-leaflet',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/testing/browserSetup.ts'],
          expect: { poll: { timeout: 5000 } },
          // Each file drives a real Chromium page; more at once only makes them wait on each other.
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
          testTimeout: 30_000,
          // A screen test that waits on the machine's timing (a toast, a frame, a held answer) gets
          // one more try on a busy machine; a fault that holds fails both, and the report names
          // the tests that needed the second.
          retry: 1,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            viewport: { width: 390, height: 844 },
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: [
                  '--disable-gpu',
                  '--disable-dev-shm-usage',
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--no-first-run',
                ],
              },
              contextOptions: { locale: 'id-ID', timezoneId: 'Asia/Jakarta' },
              actionTimeout: 8000,
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
