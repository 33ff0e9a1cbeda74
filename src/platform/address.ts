// The page the address bar opens: read at start, before any page exists, so it stays free of the
// page host and of Vue.

import { entryUrl, findPage } from './config'
import { parsePageUrl } from './url'

/** Maps an address that is not a page URL (a share link's landing route) to a page URL, or gives nothing. */
export type LandingMap = (hashUrl: string) => string | undefined

/** The page the address bar names, when it names a registered one (or a landing the app maps). */
export function urlFromAddressBar(hash: string, landing?: LandingMap): string {
  // The values stay encoded here: the page host decodes each one, safely, when it parses the URL.
  const url = hash.replace(/^#/, '')
  if (url && findPage(parsePageUrl(url).route)) return url
  return (url && landing?.(url)) || entryUrl()
}
