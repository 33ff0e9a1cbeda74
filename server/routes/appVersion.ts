// The newest app version and, for Android, where its package is downloaded.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok } from '../envelope'
import type { AppEnv } from '../session'
import { readCode, readJsonBody } from '../validate'

const ANDROID = '01'

export function appVersionRoutes({ settings }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.post('/getAppVersionMsg', async (c) => {
    const appType = readCode(await readJsonBody(c), 'appType', ['01', '02'], '应用类型')
    const version = settings.appLastVersion
    // The app only downloads from a full address, so the default one names this server's origin.
    const androidUrl = settings.appDownloadUrl || `${new URL(c.req.url).origin}/download/talvesk-${version}.apk`
    return c.json(ok({ appType, appLastVersion: version, downloadUrl: appType === ANDROID ? androidUrl : '' }))
  })
  return app
}
