// The places of each shop: rooms of a KTV, tables and private rooms of a
// restaurant, booths and bar seats of a bar. Every area that names a place
// takes it from here, so one place has one id and name everywhere.
import type { Shop } from './world'
import type { PlaceOption } from '../../src/components/tableNumber/types'

export interface Place extends PlaceOption {
  box_id: number
  name: string
}

const KTV = [
  ...['V01', 'V02', 'V03', 'V05', 'V06'].map((n) => `迷你包${n}`),
  ...['101', '102', '103', '105', '106', '108'].map((n) => `小包${n}`),
  ...['201', '202', '203', '205', '206'].map((n) => `中包${n}`),
  ...['301', '302', '303'].map((n) => `大包${n}`),
  '豪华包888',
  '总统包999',
  '主题包·星空',
  '主题包·海洋',
]

const RESTAURANT = [
  ...Array.from({ length: 12 }, (_, i) => `大厅A${String(i + 1).padStart(2, '0')}`),
  ...Array.from({ length: 6 }, (_, i) => `卡座B${String(i + 1).padStart(2, '0')}`),
  '包厢·牡丹厅',
  '包厢·芙蓉厅',
  '包厢·兰亭',
  '包厢·听雨轩',
  '露台T1',
  '露台T2',
]

const BAR = [
  ...Array.from({ length: 8 }, (_, i) => `吧台${i + 1}号`),
  ...Array.from({ length: 10 }, (_, i) => `卡座K${String(i + 1).padStart(2, '0')}`),
  '舞台区S1',
  '舞台区S2',
  'VIP卡座V1',
  'VIP卡座V2',
]

export function placesOf(shop: Shop): Place[] {
  const names = shop.shop_name.includes('KTV') ? KTV : shop.shop_name.includes('酒馆') ? BAR : RESTAURANT
  return names.map((name, i) => ({ box_id: shop.shop_id * 1000 + i + 1, name }))
}
