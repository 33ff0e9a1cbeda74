// Every API operation is served at the verb and path its declaration in src/api names, and its
// handler gets the arguments where the declaration carries them: the path's segments, the query
// or the JSON body. So an operation's declaration and its `serve(ops.x, ...)` line are all there
// is between a button and its handler.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import type { Operation } from '../../src/api/operation'
import type { AppEnv } from './session'
import { queryFields, readJsonBody, type Fields } from './validate'

/** A handler of one operation: the request and the arguments the operation carries. */
export type OperationHandler = (c: Context<AppEnv>, args: Fields) => Response | Promise<Response>

type AnyOperation = Operation<never, unknown> | Operation

/** Told every argument a handler reads, for the contract test. */
export type ArgumentReadObserver = (operation: Operation, name: string) => void

/**
 * The route of an operation: its path, with a parameter for each argument it carries in the path.
 * A request without its bare argument reaches the handler too, which refuses it in its own words.
 */
export function routePathOf(operation: AnyOperation): string {
  const { path, carrying } = operation as Operation
  if (carrying.kind === 'bare') return `${path}/:${carrying.name}?`
  if (carrying.kind === 'path') return path + carrying.fields.map((name) => `/:${name}`).join('')
  return path
}

/**
 * The arguments of a request where the operation carries them. A fixed query (the search's
 * page) is part of the operation, not an argument, and stays in the query.
 */
async function argumentsOf(c: Context<AppEnv>, operation: Operation): Promise<Fields> {
  switch (operation.carrying.kind) {
    case 'bare':
    case 'path':
      return c.req.param() as Fields
    case 'queryText':
    case 'getQuery':
      return queryFields(c)
    case 'body':
    case 'fixedQueryAndBody':
      return readJsonBody(c)
    case 'none':
      return {}
  }
}

/** The arguments, telling the observer each name the handler reads. */
function observed(args: Fields, tell: (name: string) => void): Fields {
  return new Proxy(args, {
    get(target, name, receiver) {
      if (typeof name === 'string') tell(name)
      return Reflect.get(target, name, receiver)
    },
  })
}

export interface OperationRoutes {
  /**
   * Serves an operation: `serve(ops.cartAdd, signedIn, handler)`; middleware before the handler
   * (the session check) runs first, then the arguments are read.
   */
  serve<Args, Data>(operation: Operation<Args, Data>, ...handlers: [...MiddlewareHandler<AppEnv>[], OperationHandler]): void
  /** Every operation served, in the order of registration. */
  readonly served: readonly Operation[]
}

/** What each area's routes are registered with: `serve`, and the session check for user operations. */
export interface Api extends OperationRoutes {
  /** Lets a request through only with a valid token; the user's id is then in `c.var.userId`. */
  signedIn: MiddlewareHandler<AppEnv>
}

export function operationRoutes(app: Hono<AppEnv>, observe?: ArgumentReadObserver): OperationRoutes {
  const served: Operation[] = []
  return {
    served,
    serve(declared, ...handlers) {
      const operation = declared as unknown as Operation
      const middleware = handlers.slice(0, -1) as MiddlewareHandler<AppEnv>[]
      const handler = handlers[handlers.length - 1] as OperationHandler
      served.push(operation)
      const answer: MiddlewareHandler<AppEnv> = async (c) => {
        const args = await argumentsOf(c, operation)
        return handler(c, observe ? observed(args, (name) => observe(operation, name)) : args)
      }
      app.on(operation.verb, [routePathOf(operation)], ...middleware, answer)
    },
  }
}
