// The app itself, loaded by the entry (main.ts) once the first page's loads are on their way.

import { createShell } from './appShell'
import { deferredServices, setDialogDriver, setDefaultServices } from './platform'
import { appDialogDriver } from './platform/appDialogs'
import { API_HOST } from './utils/constants'

// Dialogs and the browser stand-ins of the phone services load on first use, not with the home page.
setDialogDriver(appDialogDriver(() => import('./platform/vantDialogs').then((module) => module.vantDialogDriver)))
setDefaultServices(() => deferredServices(() => import('./platform/standIns').then((module) => module.browserServices({ apiHost: API_HOST }))))

void createShell({ addressBar: true }).started('#app')
