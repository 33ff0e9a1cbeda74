import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromiumPath'

const PORT = Number(process.env.E2E_PORT ?? 4179)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // The tests build the app first (npm run test:e2e); the stand-in server serves it and the API.
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${PORT}/api/index/newGoods?page=1&size=1`,
    // Every run starts from the seed shop, whatever an earlier run or `npm start` stored.
    // A bargain reaches its floor at the sponsor's cut and one friend's, so a journey can walk it whole.
    // The journeys register many shoppers from one address within a minute; the SMS caps have
    // their own server tests, so here they stay out of the way.
    env: {
      PORT: String(PORT),
      HOST: '127.0.0.1',
      SMS_FIXED_CODE: '246810',
      DB_FILE: ':memory:',
      BARGAIN_CUTS: '2',
      SMS_PER_CLIENT_PER_MINUTE: '1000',
      SMS_PER_CLIENT_PER_HOUR: '10000',
      SMS_PER_MINUTE: '10000',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
