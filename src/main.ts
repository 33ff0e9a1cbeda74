import { createShell } from './appShell'
import { setDefaultDialogDriver, setDefaultServices } from './platform'
import { browserServices } from './platform/standIns'

setDefaultDialogDriver(() => import('./platform/vantDialogs').then((module) => module.vantDialogDriver))
setDefaultServices(browserServices)

void createShell({ addressBar: true }).started('#app')
