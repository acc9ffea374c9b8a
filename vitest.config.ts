import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    environment: 'node',
    // A busy machine (several checkouts testing at once, or CI beside the browser tests) can
    // stretch a screen test well past the default five seconds without anything being wrong.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
