// The check of the synced Android project (`npm run android:check`), apart from the unit tests
// because it needs `cap sync` to have run first.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tools/android/*.check.ts'],
    environment: 'node',
  },
});
