// Loads sent before the page that needs them exists: when the app opens on a page whose first
// loads follow from its address, the entry sends them at once, so their answers travel while the
// app and the page's chunk load and render. The phone layer keeps each one and hands it to the
// page's very same request (platform/http's `sendAhead`); any other call goes out as usual.
//
// The page and the entry describe these loads with the same code, over two views of the
// catalogue: the page's `$minApi`, and this one, which builds each request exactly as the request
// client does without the request client itself (that arrives with the app's chunk).

import { operations, prepareCall, type Apis, type Operation } from '../api'
import { networkTimeout } from '../app.config'
import { sendAhead } from '../platform/http'
import { API_HOST } from './constants'
import { completeUrl, requestHeader } from './requestShape'

/**
 * The catalogue whose calls are sent ahead; each settles to the answer's envelope, unchecked.
 * With `startWaits` false the app's start does not wait for their answers (see `sendAhead`).
 */
export function sendingAhead(startWaits = true): Apis {
  const apis: Record<string, (argument?: unknown) => Promise<unknown>> = {}
  for (const [name, operation] of Object.entries(operations) as [string, Operation][]) {
    apis[name] = async (argument?: unknown) => {
      const call = prepareCall(operation, argument)
      const request = { url: completeUrl(API_HOST, call.url), method: call.verb, data: call.data, header: requestHeader(), timeout: networkTimeout.request }
      return (await sendAhead(request, startWaits)).data
    }
  }
  return apis as unknown as Apis
}
