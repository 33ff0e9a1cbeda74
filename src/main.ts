import { createShell } from './appShell'
import { setDefaultDialogDriver, setDefaultServices } from './platform'
import { browserServices } from './platform/standIns'
import { API_HOST } from './utils/constants'

setDefaultDialogDriver(() => import('./platform/vantDialogs').then((module) => module.vantDialogDriver))
setDefaultServices(() => browserServices({ apiHost: API_HOST }))

void createShell({ addressBar: true }).started('#app')
