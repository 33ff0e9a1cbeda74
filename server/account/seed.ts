// The demo account of the settings; only its password's hash is stored.
import type { SeedContext } from '../core/areas'
import type { Db } from '../core/database'
import { hashPasswordSync } from './passwords'
import { UserStore } from './store'

export function seedAccounts(db: Db, { settings, now }: SeedContext): void {
  new UserStore(db).add({
    nickname: '演示用户',
    avatar: '/shop-img/avatar/1.svg',
    mobile: settings.demoMobile,
    password: hashPasswordSync(settings.demoPassword),
    createdAt: now,
  })
}
