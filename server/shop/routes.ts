// The shop's settings, the help entries of the guide, the app's newest version and the user agreement.
import type { Hono } from 'hono'
import { operations as ops } from '../../src/api'
import type { AppVersionInfo } from '../../src/api/records'
import { ok } from '../core/envelope'
import type { Api } from '../core/serve'
import type { AppEnv } from '../core/session'
import type { ServerSettings } from '../core/settings'
import { readCode, readText } from '../core/validate'
import { agreementCss, agreementHtml } from './agreement'
import type { ShopStore } from './store'

const ANDROID = '01'

export interface ShopParts {
  shop: ShopStore
  settings: ServerSettings
}

export function serveShop({ serve }: Api, { shop, settings }: ShopParts): void {
  serve(ops.getShopConfig, (c) => c.json(ok(shop.shopConfig())))

  serve(ops.issueList, (c, args) => {
    const typeCode = readText(args, 'typeCode', { label: '帮助类型', maxLength: 10 })
    return c.json(ok(shop.helpIssues(typeCode)))
  })

  // The newest app version and, for Android, where its package is downloaded.
  serve(ops.checkUpdate, (c, args) => {
    const appType = readCode(args, 'appType', ['01', '02'], '应用类型')
    const version = settings.appLastVersion
    // The app only downloads from a full address, so the default one names this server's origin.
    const androidUrl = settings.appDownloadUrl || `${new URL(c.req.url).origin}/download/talvesk-${version}.apk`
    const info: AppVersionInfo & { appType: string } = { appType, appLastVersion: version, downloadUrl: appType === ANDROID ? androidUrl : '' }
    return c.json(ok(info))
  })
}

/** The user agreement, outside the API. */
export function mountAgreement(app: Hono<AppEnv>): void {
  const agreement = agreementHtml()
  app.get('/agreement.html', (c) => c.html(agreement))
  app.get('/agreement.css', (c) => c.body(agreementCss, 200, { 'Content-Type': 'text/css; charset=utf-8' }))
}
