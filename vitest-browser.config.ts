/*
 * Runs Vitest's tests in headless Chromium through Playwright. The executable is looked up while
 * the config loads, so a run without one fails before any test.
 */
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

import { BROWSER_ARGS, findChromium } from './tools/chromium';

export default defineConfig({
  test: {
    browser: {
      enabled: true,
      headless: true,
      screenshotFailures: false,
      provider: playwright({
        launchOptions: {
          executablePath: findChromium(),
          headless: true,
          args: BROWSER_ARGS,
        },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
