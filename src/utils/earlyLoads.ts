// Loads sent before the page that needs them exists: when the app opens on a page whose first
// loads follow from its address, the entry sends them at once, so their answers travel while the
// page's chunk loads and renders. The page takes each such load once, in place of sending the very
// same request itself; any other call (other arguments, a refresh, a retry) goes out as usual.
//
// Both sides describe the loads with the same code, over one of these two views of the catalogue.

import type { Apis } from '../api'

type Send = (...args: unknown[]) => Promise<unknown>

const early = new Map<string, Promise<unknown>>()

const keyOf = (name: string, args: unknown[]) => `${name}:${JSON.stringify(args)}`

function viewOf(apis: Apis, call: (name: string, args: unknown[], send: Send) => Promise<unknown>): Apis {
  return new Proxy(apis, {
    get: (target, name: string) => {
      const send = (target as unknown as Record<string, Send>)[name]
      return (...args: unknown[]) => call(name, args, send)
    },
  })
}

/** The catalogue whose calls go out now and are kept for the page that will ask for them. */
export function sendingEarly(apis: Apis): Apis {
  return viewOf(apis, (name, args, send) => {
    const pending = send(...args)
    early.set(keyOf(name, args), pending)
    return pending
  })
}

/** The catalogue whose calls take a kept early load of the very same call, once. */
export function takingEarly(apis: Apis): Apis {
  return viewOf(apis, (name, args, send) => {
    const key = keyOf(name, args)
    const pending = early.get(key)
    early.delete(key)
    return pending ?? send(...args)
  })
}
