import { createShell } from './appShell'
import { apis } from './utils/api'
import { setDefaultDialogDriver, setDefaultServices } from './platform'
import { urlFromAddressBar } from './platform/launch'
import { browserServices } from './platform/standIns'
import { API_HOST } from './utils/constants'
import { shareLandingUrl } from './utils/shareLanding'
import { sendHomeLoadsEarly } from './pages/main/index/earlyLoads'
import { appIdentity } from './pages'

setDefaultDialogDriver(() => import('./platform/vantDialogs').then((module) => module.vantDialogDriver))
setDefaultServices(() => browserServices({ apiHost: API_HOST }))

const shell = createShell({ addressBar: true })
// Opening on the home page, its loads leave now rather than after the first render.
if (urlFromAddressBar(location.hash, shareLandingUrl).split('?')[0] === `/${appIdentity.entryPagePath}`) sendHomeLoadsEarly(apis)
void shell.started('#app')
