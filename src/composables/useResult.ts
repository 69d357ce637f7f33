// The result round trip between a screen and the filter or picker it opens.
// The opener hands its current value in the query and names the event its
// answer comes under (`sendSelect`, `checkOrderSelect`, `cartSave`,
// `selectList`, …: the same name carries other records between other pairs).
// The answering screen goes back and hands its answer to the page that opened
// it, and to no other; the back arrow and the browser's back deliver nothing.
import { navigateBack, onPageClose, openPage, pageStack, usePage } from '@/platform'
import type { PageRecord } from '@/platform/pageStack'
import type { QueryInput } from '@/platform'
import type { Route } from '@/pageTable'

type Handler = (value: unknown) => void

interface Ask {
  opener: PageRecord
  name: string
}

// the page that was opened to answer -> who asked, under which name
const asks = new WeakMap<PageRecord, Ask>()
// each opener's handlers by event name
const handlers = new WeakMap<PageRecord, Map<string, Handler>>()

export interface ResultOpener {
  /** opens the answering screen; its answer comes to this screen's handler */
  open: (route: Route, query?: QueryInput) => boolean
}

/** The opening side: `fn` receives the answers that come under `name` to this screen. */
export function useResult<T>(name: string, fn: (value: T) => void): ResultOpener {
  const page = usePage()
  if (page) {
    const mine = handlers.get(page) ?? new Map<string, Handler>()
    mine.set(name, fn as Handler)
    handlers.set(page, mine)
    onPageClose(() => handlers.get(page)?.delete(name))
  }
  return {
    open(route, query = {}) {
      if (!openPage(route, query)) return false
      const opened = pageStack[pageStack.length - 1]
      if (page && opened && opened !== page) asks.set(opened, { opener: page, name })
      return true
    },
  }
}

export interface ResultAnswer<T> {
  /** goes back one page and hands `value` to the screen that asked (if it still asks); only the first call counts */
  send: (value: T) => void
  /** whether a screen asked for this answer (and is still open) */
  asked: () => boolean
}

/** The answering side, for a screen opened by `useResult(...).open`. */
export function useAnswer<T>(name: string): ResultAnswer<T> {
  const page = usePage()
  const target = (): Ask | null => {
    const ask = page ? asks.get(page) : undefined
    if (!ask || ask.name !== name || ask.opener.closed) return null
    return ask
  }
  // a second tap on the confirm button would go back a page past the opener
  let sent = false
  return {
    asked: () => target() !== null,
    send(value) {
      if (sent) return
      sent = true
      const ask = target()
      if (page) asks.delete(page)
      navigateBack(1)
      if (ask && !ask.opener.closed) handlers.get(ask.opener)?.get(name)?.(value)
    },
  }
}
