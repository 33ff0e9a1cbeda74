// The shop's settings, the help entries of the guide, the app's newest version and the user agreement.
import { Hono } from 'hono'
import type { AppVersionInfo } from '../../src/api/records'
import type { AppContext } from '../core/context'
import { ok } from '../core/envelope'
import type { AppEnv } from '../core/session'
import { queryFields, readCode, readJsonBody, readText } from '../core/validate'
import { agreementCss, agreementHtml } from './agreement'
import { ShopStore } from './store'

const ANDROID = '01'

/** The newest app version and, for Android, where its package is downloaded. */
function appVersionRoutes({ settings }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.post('/getAppVersionMsg', async (c) => {
    const appType = readCode(await readJsonBody(c), 'appType', ['01', '02'], '应用类型')
    const version = settings.appLastVersion
    // The app only downloads from a full address, so the default one names this server's origin.
    const androidUrl = settings.appDownloadUrl || `${new URL(c.req.url).origin}/download/talvesk-${version}.apk`
    const info: AppVersionInfo & { appType: string } = { appType, appLastVersion: version, downloadUrl: appType === ANDROID ? androidUrl : '' }
    return c.json(ok(info))
  })
  return app
}

export function mountShop(app: Hono<AppEnv>, ctx: AppContext): void {
  const store = new ShopStore(ctx.db)
  app.post('/api/shopConfig/getShopConfig', (c) => c.json(ok(store.shopConfig())))
  app.get('/api/helpissue/issueList', (c) => {
    const typeCode = readText(queryFields(c), 'typeCode', { label: '帮助类型', maxLength: 10 })
    return c.json(ok(store.helpIssues(typeCode)))
  })
  app.route('/api/appVersion', appVersionRoutes(ctx))
  const agreement = agreementHtml()
  app.get('/agreement.html', (c) => c.html(agreement))
  app.get('/agreement.css', (c) => c.body(agreementCss, 200, { 'Content-Type': 'text/css; charset=utf-8' }))
}
