import { defineConfig } from 'vitest/config';

// Node-side code: servers, dev services, tools. The app's own specs run through `ng test`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.spec.ts', 'dev/**/*.spec.ts', 'tools/**/*.spec.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    pool: 'forks',
    globalSetup: ['server/src/testing/drop-test-schemas.ts'],
  },
});
