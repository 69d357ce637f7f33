// The period of the marketing, partner and staff-reward operations: codes 1
// today, 2 this week, 3 this month, 4 a picked range, under `time_type` (or
// another key), with both ends as days, minutes or seconds when sent. The
// rule itself is the one every report shares (`askedPeriod`).
import { askedPeriod, timeText } from './dates'
import { fail } from './reply'
import type { Handler, HandlerContext, Registry } from './registry'
import type { OperationName } from '../../src/api/operations'

export interface Span {
  from: Date
  to: Date
}

/** The period of a request, or the refusal's message (see `askedPeriod`). */
export function spanOf(body: Record<string, unknown>, now = new Date(), codeKey = 'time_type'): Span | string {
  return askedPeriod(body, codeKey, now)
}

/** Defines an operation over a period: a request whose period does not read is refused with the reason. */
export function defineOverSpan<N extends OperationName>(
  r: Registry,
  name: N,
  answer: (body: Parameters<Handler<N>>[0], ctx: HandlerContext, span: Span) => ReturnType<Handler<N>>,
): void {
  r.define(name, (body, ctx) => {
    const span = spanOf(body)
    return typeof span === 'string' ? fail(span) : answer(body, ctx, span)
  })
}

/** The period a reply names back, as the service writes it. */
export const spanEcho = (span: Span) => ({ start_time: timeText(span.from), end_time: timeText(span.to) })
