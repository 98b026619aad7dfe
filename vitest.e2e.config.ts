import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    // One page at a time against one backend.
    fileParallelism: false,
    testTimeout: 30000,
    // The machine may be busy: a change the page makes a render later can take more than a second.
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 60000,
    reporters: ['default', ['json', { outputFile: 'reports/e2e.json' }]],
  },
});
