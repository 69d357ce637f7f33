// The period of the marketing, partner and staff-reward operations: codes 1
// today, 2 this week, 3 this month, 4 a picked range, under `time_type` (or
// another key), with both ends as days, minutes or seconds when sent. The
// rule itself is the one every report shares (`askedPeriod`).
import { askedPeriod } from './dates'

export interface Span {
  from: Date
  to: Date
}

/** The period of a request, or the refusal's message (see `askedPeriod`). */
export function spanOf(body: Record<string, unknown>, now = new Date(), codeKey = 'time_type'): Span | string {
  return askedPeriod(body, codeKey, now)
}
