// A start the operator can mend (a bad setting, a database another server holds) is refused with
// one line; anything else that fails at start is a fault of the server and keeps its stack.

/** A reason the server will not start that the operator can act on; its message says which. */
export class StartupRefusal extends Error {
  override name = 'StartupRefusal'
}

/**
 * Runs a command's start. A refusal ends the process with its message on one line and a failing
 * exit code; any other error is thrown on, stack and all.
 */
export function startOrRefuse<T>(start: () => T): T {
  try {
    return start()
  } catch (error) {
    if (!(error instanceof StartupRefusal)) throw error
    console.error(`[mall server] ${error.message}`)
    process.exit(1)
  }
}
