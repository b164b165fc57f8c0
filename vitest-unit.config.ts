import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Services log from timers that can outlive their test file; printing straight to the console keeps
    // such late lines from racing the worker's shutdown.
    disableConsoleIntercept: true,
    // A test may wait for what it expects (`vi.waitFor`, see src/testing/setup.ts) longer on a busy machine.
    testTimeout: 30_000,
  },
});
