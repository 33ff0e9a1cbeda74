import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    // The application object's lifecycle lines would repeat for every mounted app and bury the results.
    onConsoleLog: (log: string) => !/^(App (Launch|Show|Hide)\s*)+$/.test(log),
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          // Vant's modules import their CSS; let Vite handle them.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          // Server tests walk whole purchases through the HTTP layer; a loaded machine needs more than 5 s.
          testTimeout: 20_000,
          include: ['server/**/*.test.ts'],
          globalSetup: ['server/testDatabases.setup.ts'],
        },
      },
    ],
  },
})
