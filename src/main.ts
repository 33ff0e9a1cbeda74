// The entry. It is kept small and free of Vue, so it runs while the app's own chunk is still on
// its way: it sends the first page's loads and starts that page's chunk, then starts the app.
// index.html asks for the app's chunk itself (see scripts/appChunks.ts), so it does not wait for this.

import { appConfig } from './app.config'
import { sendFirstLoads } from './firstLoads'
import { startPageChunk } from './pageModules'
import { urlFromAddressBar } from './platform/address'
import { configurePlatform } from './platform/config'
import { parsePageUrl } from './platform/url'
import { shareLandingUrl } from './utils/shareLanding'

// The address-bar check reads the page list from the phone layer's configuration.
configurePlatform(appConfig)
const firstUrl = urlFromAddressBar(location.hash, shareLandingUrl)
sendFirstLoads(firstUrl)
startPageChunk(parsePageUrl(firstUrl).route)
void import('./startApp')
