import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Services log from timers that can outlive their test file; printing straight to the console keeps
    // such late lines from racing the worker's shutdown.
    disableConsoleIntercept: true,
  },
});
