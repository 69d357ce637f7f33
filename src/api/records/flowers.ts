// Flower (gift) orders: the products sold and the totals by team, by person
// and order by order. The period code travels under `status`.

/** 1 today, 2 this week, 3 this month, 4 custom; as a number or its text */
export type FlowerPeriodCode = number | string

/** A product in a strip of totals; its caption field differs by screen. */
export interface GiftProduct {
  num: number | string
  img_url: string
  /** the caption on the totals screen */
  product_name?: string
  /** the caption on the persons screen */
  total_price?: string
  /** the caption of one person's summary */
  value?: string
}

export interface FlowerTeam {
  team_id: number | string
  name: string
  value: string
  products?: GiftProduct[]
}

export interface FlowerPerson {
  g_person_id: number | string
  nickname: string
  value: string
  products?: GiftProduct[]
}

export interface FlowerOrder {
  create_time: string
  serve_name?: string
  product_name: string
  num: number | string
  price: string
  place_name?: string
  pay_code_name?: string
  create_name?: string
  /** who booked the place; empty for a walk-in guest */
  book_people?: string
}

interface FlowerPeriod {
  status: FlowerPeriodCode
  start_time: string
  end_time: string
}

declare module '../types' {
  interface OperationTypes {
    // its figures stand beside `data`, at the top of the reply
    giftorderAll_statist: {
      req: FlowerPeriod & ({ type: 0 } | { type: 1; team_id: number | string })
      data: unknown
      extra: {
        gift_product: GiftProduct[]
        total: string | number
        team: (FlowerTeam | FlowerPerson)[]
        start_time: string
        end_time: string
      }
    }
    giftorderMy_result: { req: FlowerPeriod & { g_person_id: number | string }; data: GiftProduct[] }
    giftorderMy_detail: { req: FlowerPeriod & { g_person_id: number | string; limit: number; page: number }; data: FlowerOrder[] }
  }
}
