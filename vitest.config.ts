import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { viteAliases } from './scripts/path-aliases.mjs';
import react from '@vitejs/plugin-react';

export default defineConfig({
  resolve: { alias: viteAliases(fileURLToPath(new URL('.', import.meta.url))) },
  plugins: [react()],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-api/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint-rules/**/*.test.ts',
    ],
    environment: 'node',
    // View tests opt in with a `// @vitest-environment jsdom` line at the top of the file.
    restoreMocks: true,
    setupFiles: ['src/test-setup.ts'],
    // Above the views' 5 s wait for what they check (src/test-setup.ts), so a wait that runs out
    // reports what it waited for; and room for a busy machine.
    testTimeout: 15_000,
  },
});
