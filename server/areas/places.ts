// The places of each shop as the pickers ask for them (getBox).
import type { Registry } from '../core/registry'
import { ok } from '../core/reply'
import { placesOf } from '../core/places'

export default function places(r: Registry): void {
  r.define('getBox', (_body, ctx) => ok(ctx.shop ? placesOf(ctx.shop) : []))
}
