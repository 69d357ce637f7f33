// Pushes from an operation's handler to the clients of one shop: on the shop's
// topic of the given kind, which only that shop's MQTT clients may hear, and to
// the plain websocket clients bound to that shop. The message is marked for
// all, with an empty list of addressees, so every client of the shop takes it.
import type { HandlerContext } from './registry'

export type PushKind = 'Queue' | 'Order'

const FALLBACK_TOPIC = 'topic'

export function shopTopic(ctx: Pick<HandlerContext, 'config'>, kind: PushKind, shopId: number): string {
  return `${ctx.config.mqttBasicTopic || FALLBACK_TOPIC}/${kind}/${shopId}`
}

export function pushToShop(
  ctx: Pick<HandlerContext, 'config' | 'publish'>,
  kind: PushKind,
  shopId: number,
  message: Record<string, unknown>,
): void {
  ctx.publish(shopTopic(ctx, kind, shopId), { sendToClientId: [], sendToAll: 1, ...message })
}
