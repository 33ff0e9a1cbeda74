// Shared fixtures of the distribution page tests: a signed-in distributor and page access.

import { mountApp, type MountedApp, type MountOptions } from './mountApp'

export { elapse, fill, find, tap } from './accountForms'

export const distributor = {
  userId: 7,
  nickname: '分销达人',
  avatar: '/shop-img/avatar/7.svg',
  mobile: '13800007777',
  userCanal: { canalNumber: 7007 },
}

/** Storage of a signed-in distributor, with the user record changed as the test needs. */
export const signedIn = (user: Record<string, unknown> = {}) => ({ token: 'tok-7', userInfo: { ...distributor, ...user } })

/** Opens a page of the area as the first page, with a signed-in distributor unless told otherwise. */
export function openPage(route: string, options: MountOptions = {}): Promise<MountedApp> {
  return mountApp({ storage: signedIn(), ...options, url: `/${route}` })
}

export function texts(app: MountedApp, selector: string): string[] {
  return [...app.page().querySelectorAll<HTMLElement>(selector)].map((node) => node.textContent?.trim() ?? '')
}
