import { createShell } from './appShell'
import { apis } from './utils/api'
import { deferredServices, setDialogDriver, setDefaultServices } from './platform'
import { appDialogDriver } from './platform/appDialogs'
import { urlFromAddressBar } from './platform/launch'
import { API_HOST } from './utils/constants'
import { shareLandingUrl } from './utils/shareLanding'
import { sendFirstLoads } from './firstLoads'

// Dialogs and the browser stand-ins of the phone services load on first use, not with the home page.
setDialogDriver(appDialogDriver(() => import('./platform/vantDialogs').then((module) => module.vantDialogDriver)))
setDefaultServices(() => deferredServices(() => import('./platform/standIns').then((module) => module.browserServices({ apiHost: API_HOST }))))

// Creating the shell hands the phone layer its configuration, which the address-bar check reads.
const shell = createShell({ addressBar: true })
// The first page's loads leave now rather than after its chunk has loaded and rendered.
sendFirstLoads(apis, urlFromAddressBar(location.hash, shareLandingUrl))
void shell.started('#app')
