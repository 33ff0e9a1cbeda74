// The app itself, loaded by the entry (main.ts) once the first page's loads are on their way.

import { createShell } from './appShell'
import { deferredServices, sentAheadSettled, setDialogDriver, setDefaultServices } from './platform'
import { appDialogDriver } from './platform/appDialogs'
import { API_HOST } from './utils/constants'

// Dialogs and the browser stand-ins of the phone services load on first use, not with the home page.
setDialogDriver(appDialogDriver(() => import('./platform/vantDialogs').then((module) => module.vantDialogDriver)))
setDefaultServices(() => deferredServices(() => import('./platform/standIns').then((module) => module.browserServices({ apiHost: API_HOST }))))

// The first page is built once with the answers of its loads sent ahead, rather than empty and then
// once more for every answer, when they are that close: the start screen stays up at most this long.
const FIRST_ANSWERS_WAIT_MS = 300

async function start(): Promise<void> {
  await Promise.race([sentAheadSettled(), new Promise((resolve) => setTimeout(resolve, FIRST_ANSWERS_WAIT_MS))])
  await createShell({ addressBar: true }).started('#app')
}

void start()
