// Key-value storage over localStorage, values kept as JSON. Asynchronous operations are
// queued so they apply in the order issued; an asynchronous read of a missing key rejects.

const PREFIX = 'talvesk:'

/**
 * Merely reading localStorage can throw where the browser blocks storage. The catch turns that
 * into undefined, so reads find nothing and writes do nothing.
 */
function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/**
 * An absent key and unparsable text both give ''. A stored null comes back as null, so callers may
 * meet either.
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/**
 * JSON.stringify(undefined) yields no text, so undefined is stored as null and stays parsable.
 */
export function setStorageSync(key: string, value: unknown): void {
  backend()?.setItem(PREFIX + key, JSON.stringify(value ?? null))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const store = backend()
  if (!store) return
  // Object.keys takes its list before the loop, so removing entries skips none.
  for (const key of Object.keys(store)) if (key.startsWith(PREFIX)) store.removeItem(key)
}

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(operation: () => T): Promise<T> {
  const next = queue.then(operation)
  // The queue continues from a promise that cannot reject; a failed operation reaches its own
  // caller and later ones still run.
  queue = next.catch(() => undefined)
  return next
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return enqueue(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return enqueue(() => removeStorageSync(key))
}

export function getStorage<T = unknown>(key: string): Promise<T> {
  return enqueue(() => {
    const raw = backend()?.getItem(PREFIX + key)
    if (raw == null) throw new Error(`getStorage:fail data not found: ${key}`)
    return JSON.parse(raw) as T
  })
}
