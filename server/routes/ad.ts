// Banner ads by position: "1" home, "2" bargain list, 4 bargain progress, "5" promoted goods.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok } from '../envelope'
import type { AppEnv } from '../session'
import { readInt, readJsonBody } from '../validate'

export function adRoutes({ store, now }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  let requestCount = 0
  app.post('/getAdList', async (c) => {
    // Positions arrive as texts or as a number; both name the same position.
    const position = String(readInt(await readJsonBody(c), 'adPositionId', { label: '广告位' }))
    const adList = store.ads
      .filter((ad) => ad.adPositionId === position)
      .map(({ adId, adTitle, imageUrl, adJumpUrl }) => ({ adId, adTitle, imageUrl, adJumpUrl }))
    requestCount += 1
    return c.json(ok({ adList, adRequestLog: { adRequestLogSn: `AD${now()}${String(requestCount).padStart(4, '0')}` } }))
  })
  return app
}
