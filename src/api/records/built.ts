// Records of the operations the first screens call. Their shapes still live
// beside those screens; this file gives the operations their types.
import type { BossUserInfo } from '../types'
import type { ShopManage } from '@/pages/admin/admin'
import type { Handover } from '@/pages/admin/tour'
import type { GroupBuyingAnalyze } from '@/pages/index/analyzeInfo'
import type { ChainShop } from '@/pages/index/checkShop'
import type { VipOperaReply } from '@/pages/index/vipManage'
import type { PayLog } from '@/pages/page/pay/payRecords'
import type { CouponMassRow, Recipient } from '@/pages/pending/massSend'
import type { PlaceOption } from '@/components/tableNumber/types'

/** The shop record of `get_shop_info`. */
export interface ShopInfo {
  merchant?: string
  shop_name?: string
}

/**
 * The imports make this file a module, so the block adds to the OperationTypes interface instead
 * of declaring a new module.
 */
declare module '../types' {
  interface OperationTypes {
    /**
     * Record<string, never> accepts {} but no field at all, so a stray parameter fails to compile.
     */
    get_sendwine_plus_config: { req: Record<string, never>; data: { is_open_sendwine_plus?: number | string } }
    getBox: { req: { shop_id?: number | string }; data: PlaceOption[] }
    shopmanageIndex: { req: Record<string, never>; data: Partial<ShopManage> }
    /**
     * Both the request field and the reply's fields are optional, so a caller must cope with an
     * empty record either way.
     */
    get_shop_info: { req: { merchant?: string }; data: ShopInfo }
    ShopsuccessionLists: { req: { page: number; limit: number; start_time: string; end_time: string }; data: Handover[] }
    getGroupBuyingAnalyze: { req: Record<string, unknown>; data: Partial<GroupBuyingAnalyze> }
    /**
     * With Record<string, unknown> the compiler checks no request key, so a misspelled one passes
     * unnoticed.
     */
    single_shop: { req: Record<string, unknown>; data: ChainShop[] }
    /**
     * The data is itself a string, so the user record and the brand flag are typed apart, in
     * extra. newLogin differs: there the user record is the data and only the flag is extra.
     */
    getToken: { req: { shop_id: number | string }; data: string; extra: { info?: BossUserInfo; isBrand?: number | string } }
    vip_opera_analIndex: { req: Record<string, unknown>; data: Partial<VipOperaReply> }
    newLogin: { req: { merchant: string; username: string; password: string; app: string | number }; data: BossUserInfo; extra: { isBrand?: number | string } }
    /**
     * is_jump is unknown and has to be narrowed before its value can be used as a number or text.
     */
    pay_refund_auth_check: { req: Record<string, never>; data: { is_jump?: unknown; shop_name?: string } }
    pay_log: { req: Record<string, unknown>; data: PayLog[] }
    coupon_mass_list: { req: Record<string, unknown>; data: CouponMassRow[] }
    /**
     * Despite its name the data is a list of recipients, not a number.
     */
    coupon_mass_getTaskNum: { req: Record<string, unknown>; data: Recipient[] }
  }
}
