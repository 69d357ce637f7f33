// Handlers of the stand-in, one per operation name of the app's own table.
import { operations, isOperationName, type OperationName } from '../../src/api/operations'
import type { Reply } from './reply'
import type { DataOf } from '../../src/api/types'
import type { Account, Session, Shop, World } from './world'
import type { StandInConfig } from '../config'

export interface HandlerContext {
  world: World
  config: StandInConfig
  /** present for operations that need a login */
  session: Session | null
  account: Account | null
  shop: Shop | null
  /** scheme, host and port the caller reached the stand-in at (for replies that name its endpoints) */
  origin: string
  /** publish a message to the real-time broker / websocket clients */
  publish: (topic: string, payload: unknown) => void
  log: (line: string) => void
}

/** A handler answers with the `data` its operation's records name (unknown for an untyped one). */
export type Handler<N extends OperationName = OperationName> = (
  body: Record<string, any>,
  ctx: HandlerContext,
) => Reply<DataOf<N>> | Promise<Reply<DataOf<N>>>

export interface HandlerOptions {
  /** "none": callable without a login; "optional": a login is used when given */
  auth?: 'required' | 'none' | 'optional'
  /** an account restricted to its own collections may call it */
  restricted?: boolean
}

export interface Registered {
  name: OperationName
  handler: Handler
  options: HandlerOptions
}

export class Registry {
  readonly byName = new Map<OperationName, Registered>()

  define<N extends OperationName>(name: N, handler: Handler<N>, options: HandlerOptions = {}): void {
    if (!isOperationName(name)) throw new Error(`not an operation of the app's table: ${name}`)
    this.byName.set(name, { name, handler: handler as unknown as Handler, options })
  }

  /** The handler for a path: the table may give two names one path. */
  forPath(path: string): Registered | { name: OperationName; handler: null } | null {
    let first: OperationName | null = null
    for (const [name, op] of Object.entries(operations)) {
      if (op.path !== path) continue
      const reg = this.byName.get(name as OperationName)
      if (reg) return reg
      first ??= name as OperationName
    }
    return first ? { name: first, handler: null } : null
  }
}

export type AreaModule = (registry: Registry) => void
