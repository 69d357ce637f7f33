// The stand-in's shops, accounts and sessions, kept in memory while it runs.
import { randomBytes } from 'node:crypto'
import type { StandInConfig } from '../config'

export interface Shop {
  shop_id: number
  shop_name: string
  address: string
  /** seed for the shop's figures, so each shop has its own */
  seed: string
}

export interface Account {
  id: number
  merchant: string
  username: string
  password: string
  name: string
  mobile: string
  is_watermark: number
  /** 1: a chain owner with several shops */
  isBrand: number
  /** chain owner may go straight to the home page */
  direct_access: number
  weak_password: number
  weak_pass_must_modify: number
  /** 1: may only see its own collections */
  is_jump: number
  shopIds: number[]
}

export interface Session {
  token: string
  accountId: number
  shopId: number
}

export interface World {
  shops: Map<number, Shop>
  accounts: Account[]
  sessions: Map<string, Session>
  /** free room for areas to keep their own state (changes made by the app) */
  areas: Map<string, unknown>
}

export function createWorld(cfg: StandInConfig): World {
  const shops: Shop[] = [
    { shop_id: 101, shop_name: '星光KTV（南山店）', address: '深圳市南山区科技园南路18号', seed: 'shop-101' },
    { shop_id: 102, shop_name: '星光KTV（福田店）', address: '深圳市福田区福华三路88号', seed: 'shop-102' },
    { shop_id: 103, shop_name: '星光KTV（宝安店）', address: '深圳市宝安区新安六路1002号', seed: 'shop-103' },
    { shop_id: 104, shop_name: '星光小酒馆（罗湖店）', address: '深圳市罗湖区东门中路2046号', seed: 'shop-104' },
    { shop_id: 201, shop_name: '夜宴音乐餐厅', address: '广州市天河区珠江新城华夏路30号', seed: 'shop-201' },
  ]
  const base = {
    merchant: cfg.demoMerchant,
    password: cfg.demoPassword,
    is_watermark: 1,
    isBrand: 0,
    direct_access: 0,
    weak_password: 0,
    weak_pass_must_modify: 0,
    is_jump: 0,
  }
  const accounts: Account[] = [
    { ...base, id: 1, username: cfg.demoUser, name: '张老板', mobile: '13800138000', shopIds: [201] },
    { ...base, id: 2, username: 'chain', name: '李总', mobile: '13900139000', isBrand: 1, shopIds: [101, 102, 103, 104] },
    {
      ...base,
      id: 3,
      username: 'chaindirect',
      name: '王总',
      mobile: '13700137000',
      isBrand: 1,
      direct_access: 1,
      shopIds: [101, 102, 103, 104],
    },
    { ...base, id: 4, username: 'cashier', name: '陈收银', mobile: '13600136000', is_jump: 1, shopIds: [201] },
    { ...base, id: 5, username: 'weak', name: '赵老板', mobile: '13500135000', weak_password: 1, shopIds: [201] },
    {
      ...base,
      id: 6,
      username: 'mustchange',
      name: '钱老板',
      mobile: '13300133000',
      weak_password: 1,
      weak_pass_must_modify: 1,
      shopIds: [201],
    },
  ]
  return {
    shops: new Map(shops.map((s) => [s.shop_id, s])),
    accounts,
    sessions: new Map(),
    areas: new Map(),
  }
}

export function newSession(world: World, account: Account, shopId = account.shopIds[0]): Session {
  const session = { token: randomBytes(16).toString('hex'), accountId: account.id, shopId }
  world.sessions.set(session.token, session)
  return session
}

export function accountOf(world: World, session: Session): Account {
  return world.accounts.find((a) => a.id === session.accountId)!
}

export function shopOf(world: World, session: Session): Shop {
  return world.shops.get(session.shopId)!
}

/** An area's own state, made on first use. */
export function areaState<T>(world: World, key: string, make: () => T): T {
  if (!world.areas.has(key)) world.areas.set(key, make())
  return world.areas.get(key) as T
}

/** The login record of an account working on one of its shops, as the service sends it in `data`. */
export function loginRecordOf(account: Account, shop: Shop, token: string) {
  return {
    username: account.username,
    access_token: token,
    name: account.name,
    mobile: account.mobile,
    is_watermark: account.is_watermark,
    shop_name: shop.shop_name,
    shop_id: shop.shop_id,
    weak_password: account.weak_password,
    weak_pass_must_modify: account.weak_pass_must_modify,
    direct_access: account.direct_access,
  }
}

/** An area's own state for one shop, made on first use. */
export function shopState<T>(world: World, key: string, shopId: number, make: () => T): T {
  const byShop = areaState(world, key, () => new Map<number, T>())
  let state = byShop.get(shopId)
  if (state === undefined) {
    state = make()
    byShop.set(shopId, state)
  }
  return state
}
