import { defineConfig } from 'vitest/config';

// The integration tests share one stand-in API and reset it, inject faults and expire tokens: one file at a time.
export default defineConfig({
  test: {
    fileParallelism: false,
  },
});
