// Marketing mass-send tasks waiting for the owner's audit (coupon_mass_*): each
// shop's coupon and text-message campaigns in every status, their recipients,
// and the audit, whose outcome is kept while the stand-in runs. A shop without
// the marketing feature is refused with code 999.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { intBetween, pick, rng } from '../core/rng'
import { shopState, type Shop, type World } from '../core/world'
import { timeText } from '../core/dates'
import { pageOf, slicePage } from '../core/paging'
import type { Recipient as RecipientRecord } from '../../src/api/records/massSend'

/** 1 awaiting the audit, 2 rejected, 3 passed, 4 expired before anyone audited it */
export type MassStatus = 1 | 2 | 3 | 4
/**
 * The Record type demands an entry for each status, so a status added to MassStatus does not
 * compile until it has a text.
 */
export const STATUS_TEXT: Record<MassStatus, string> = { 1: '待审核', 2: '已驳回', 3: '已通过', 4: '已过期' }
/** the to-do tab's `handle_type` and the statuses it lists */
export const HANDLE_TYPES: Record<number, readonly MassStatus[]> = { 1: [1], 2: [2, 3], 3: [4] }

/** shops that have not opened the marketing feature */
export const WITHOUT_MARKETING = new Set([104])
export const NO_MARKETING_MSG = '当前门店未开通营销群发功能，请联系服务商开通'

export interface Recipient extends RecipientRecord {
  phone: string
  member_name: string
  nickname: string
  sex: number
}

/**
 * One shape holds both kinds of task. Fields that belong to the other kind are left empty or 0,
 * and detailRecord chooses which ones to send.
 */
export interface MassTask {
  id: number
  shopId: number
  /** 1 coupon, 2 text message */
  mass_type: 1 | 2
  /**
   * Changes only through coupon_mass_auditTask, from 1 to 2 or 3. Nothing here moves a task out of
   * 2, 3 or 4.
   */
  mass_status: MassStatus
  name: string
  create_time: string
  /** 1 at once, 2 scheduled */
  send_type: 1 | 2
  /**
   * The planned sending time, empty when send_type is 1.
   */
  time: string
  /**
   * Only type 1 refers to a particular group, so crowd_group_name is empty for 2 and 3.
   */
  crowd_group_type: 1 | 2 | 3
  crowd_group_name: string
  coupon_type_text: string
  coupon_name: string
  is_template: 0 | 1
  /**
   * Concerns coupon tasks only: 1 when a text message goes with the coupon, and then the two
   * sms_template fields are filled. A text-message task has 0 here.
   */
  is_sms: 0 | 1
  sms_template_name: string
  sms_template_content: string
  template_name: string
  content: string
  /**
   * The length of this list is the count shown in the list and the detail, so there is no separate
   * number to keep in step.
   */
  recipients: Recipient[]
  /**
   * Empty for waiting and expired tasks, as neither has been audited.
   */
  audit_time: string
}

const CROWD_TYPES: Record<number, string> = { 1: '人群分组', 2: '全部会员', 3: '全部客户' }
const CROWD_GROUPS = ['近30天未到店会员', '高消费VIP客户', '本月生日会员', '首次到店新客', '储值余额不足100元会员', '周末常客']
const COUPONS: readonly [string, string][] = [
  ['代金券', '周末欢唱50元代金券'],
  ['代金券', '包厢满500减100券'],
  ['折扣券', '生日月8.8折券'],
  ['折扣券', '工作日下午场7折券'],
  ['兑换券', '精酿啤酒买一送一兑换券'],
  ['兑换券', '会员日果盘兑换券'],
  ['代金券', '新客到店立减30元券'],
]
const COUPON_TASKS = [
  '五一狂欢回馈老客',
  '周末包厢满减活动',
  '沉睡会员唤醒计划',
  '生日会员专属礼遇',
  '新品精酿啤酒品鉴',
  '工作日下午场引流',
  '周年庆回馈',
  '端午节会员关怀',
]
const SMS_TASKS = ['积分到期提醒', '驻唱专场预告', '中秋团圆家宴预订', '储值返现活动通知', '国庆假期营业时间通知', '新菜品上市通知']
const SMS_TEMPLATES: readonly [string, (shop: string) => string][] = [
  ['会员活动通知', (s) => `【${s}】尊敬的会员，本周六晚8点驻唱专场开唱，凭短信到店酒水享8折，期待您的光临！退订回T`],
  ['积分到期提醒', (s) => `【${s}】您的会员积分将于本月底到期，可到店兑换果盘、小吃或包厢时长，详询前台。退订回T`],
  ['节日问候', (s) => `【${s}】佳节将至，感谢您一直以来的支持，节日期间包厢预订满300元赠送特色果盘一份。退订回T`],
  ['储值活动通知', (s) => `【${s}】储值1000元送200元，储值2000元送500元，活动限本月，欢迎到店咨询。退订回T`],
]
/**
 * These take the coupon's name as well as the shop's, since the message announces that very
 * coupon.
 */
const COUPON_SMS: readonly [string, (shop: string, coupon: string) => string][] = [
  ['优惠券到账提醒', (s, c) => `【${s}】您有一张「${c}」已到账，请在会员中心查看，有效期30天。退订回T`],
  ['专属福利通知', (s, c) => `【${s}】送您专属福利「${c}」，到店消费出示会员码即可使用。退订回T`],
]
/**
 * The first level is listed twice, so it comes up in two draws out of six and the others in one.
 */
const MEMBER_LEVELS = ['非会员', '非会员', '普通会员', '银卡会员', '金卡会员', '钻石会员']
/** nicknames by sex: 1 male, 2 female, 0 not given */
const NICKNAMES: Record<number, readonly string[]> = {
  1: ['阿杰', '陈先生', '大鹏', '追风少年', '老周', '刘总', '浩然', '阿飞'],
  2: ['小雨', '李女士', '王小姐', '糖糖', '张姐', '林妹妹', '小鱼儿'],
  0: ['晴天', 'Sunny', '安静的猫', '一一', '麦兜'],
}
const PREFIXES = ['138', '139', '158', '186', '135', '137', '150', '188', '136', '177', '159', '131']

/**
 * A negative daysAgo moves forward, so -1 is the following day. The Date constructor carries over
 * month ends: five days before 3 March 2024 is day -2, which becomes 27 February.
 */
function at(from: Date, daysAgo: number, hour: number, minute: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() - daysAgo, hour, minute, 0)
}

/**
 * Draws until enough different numbers are found, so count must stay far below the number of
 * possible phones. Zero returns an empty list at once.
 */
function makeRecipients(r: () => number, count: number): Recipient[] {
  const seen = new Set<string>()
  const out: Recipient[] = []
  while (out.length < count) {
    // Padding keeps the length at eleven digits: a draw of 42 after 138 gives 13800000042.
    const phone = pick(r, PREFIXES) + String(intBetween(r, 0, 99999999)).padStart(8, '0')
    if (seen.has(phone)) continue
    seen.add(phone)
    // Drawn before the nickname, whose list depends on it. Values 1 and 2 each take two chances in
    // five, and 0 takes one.
    const sex = pick(r, [1, 1, 2, 2, 0])
    out.push({ phone, member_name: pick(r, MEMBER_LEVELS), nickname: pick(r, NICKNAMES[sex]), sex })
  }
  return out
}

/** One shop's tasks, newest first; the same shop and day always give the same tasks. */
export function makeTasks(shop: Shop, today = new Date()): MassTask[] {
  // One generator serves the whole plan, so adding, removing or reordering a draw changes every
  // task after it.
  const r = rng(`${shop.seed}:massSend`)
  // per status: how many, and how many days back they were made
  const plan: [MassStatus, number, number, number][] = [
    [1, 13, 0, 3],
    [3, 6, 4, 30],
    [2, 4, 4, 30],
    [4, 4, 31, 60],
  ]
  const tasks: MassTask[] = []
  // Shop 201 gets 201001 to 201027, as the plan adds up to 27 tasks. A shop has room for 999
  // before reaching the next shop's range.
  let id = shop.shop_id * 1000
  for (const [status, count, fromDay, toDay] of plan) {
    for (let i = 0; i < count; i++) {
      const coupon = r() < 0.6
      const created = at(today, intBetween(r, fromDay, toDay), intBetween(r, 9, 22), intBetween(r, 0, 59))
      const scheduled = r() < 0.5
      // a waiting task is sent after its audit; the others were due some days after they were made
      const due =
        status === 1 ? at(today, -intBetween(r, 1, 7), pick(r, [10, 12, 15, 18, 20]), 0) : at(created, -intBetween(r, 1, 3), 18, 0)
      // 1 is listed twice, so about half of the tasks go to a named group.
      const crowdType = pick(r, [1, 1, 2, 3] as const)
      // Drawn for text-message tasks too, where the result is left unused.
      const [couponType, couponName] = pick(r, COUPONS)
      const isSms = coupon ? (r() < 0.5 ? 1 : 0) : 1
      const [smsName, smsText] = pick(r, COUPON_SMS)
      const [templateName, templateText] = pick(r, SMS_TEMPLATES)
      // one waiting task reaches nobody yet: its crowd is empty
      const size = status === 1 && i === 4 ? 0 : intBetween(r, 6, 160)
      // The id is raised first, and the recipients further down are seeded with the raised value,
      // so their order matters. With a generator of their own, the number of recipients does not
      // shift the draws of later tasks. The audit is set at 11:30 on the day after creation, which
      // is past because audited tasks are at least four days old.
      tasks.push({
        id: ++id,
        shopId: shop.shop_id,
        mass_type: coupon ? 1 : 2,
        mass_status: status,
        name: coupon ? pick(r, COUPON_TASKS) : pick(r, SMS_TASKS),
        create_time: timeText(created),
        send_type: scheduled ? 2 : 1,
        time: scheduled ? timeText(due) : '',
        crowd_group_type: crowdType,
        crowd_group_name: crowdType === 1 ? pick(r, CROWD_GROUPS) : '',
        coupon_type_text: coupon ? couponType : '',
        coupon_name: coupon ? couponName : '',
        is_template: coupon && r() < 0.6 ? 1 : 0,
        is_sms: coupon ? (isSms as 0 | 1) : 0,
        sms_template_name: coupon && isSms ? smsName : '',
        sms_template_content: coupon && isSms ? smsText(shop.shop_name, couponName) : '',
        template_name: coupon ? '' : templateName,
        content: coupon ? '' : templateText(shop.shop_name),
        recipients: makeRecipients(rng(`${shop.seed}:massSend:${id}`), size),
        audit_time: status === 2 || status === 3 ? timeText(at(created, -1, 11, 30)) : '',
      })
    }
  }
  // The zero-padded timestamps compare correctly as text. Tasks made in the same minute fall back
  // to the higher id first, so the order is fixed.
  return tasks.sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))
}

/**
 * Hands out the kept tasks themselves and not copies made here, so the change made by an audit
 * shows up in later requests. An unknown shop gets an empty list.
 */
export function tasksOf(world: World, shopId: number): MassTask[] {
  return shopState(world, 'massSend', shopId, () => {
    const shop = world.shops.get(shopId)
    return shop ? makeTasks(shop) : []
  })
}

const sendTypeText = (t: MassTask) => (t.send_type === 2 ? '定时发送' : '立即发送')

/**
 * Seconds are cut from the scheduled time, so 2024-06-10 18:00:00 is shown as 2024-06-10 18:00.
 */
export function listRow(t: MassTask) {
  return {
    id: t.id,
    name: t.name,
    mass_type: t.mass_type,
    mass_status: t.mass_status,
    mass_status_text: STATUS_TEXT[t.mass_status],
    send_type_text: sendTypeText(t),
    ac_num: t.recipients.length,
    create_time: t.create_time,
    is_time_text: t.send_type === 2 ? `定时发送：${t.time.slice(0, 16)}` : '立即发送',
  }
}

export function detailRecord(t: MassTask) {
  const common = {
    id: t.id,
    name: t.name,
    mass_type: t.mass_type,
    mass_status: t.mass_status,
    mass_status_text: STATUS_TEXT[t.mass_status],
    create_time: t.create_time,
    send_type: t.send_type,
    send_type_text: sendTypeText(t),
    time: t.time,
    audit_time: t.audit_time,
  }
  // Testing the kind here keeps coupon fields out of a text message's detail, where they would
  // only be empty.
  if (t.mass_type === 1) {
    return {
      ...common,
      crowd_group_type: t.crowd_group_type,
      crowd_group_type_name: CROWD_TYPES[t.crowd_group_type],
      crowd_group_name: t.crowd_group_name,
      num: t.recipients.length,
      coupon_type_text: t.coupon_type_text,
      coupon_name: t.coupon_name,
      is_template: t.is_template,
      is_sms: t.is_sms,
      sms_template_name: t.sms_template_name,
      sms_template_content: t.sms_template_content,
    }
  }
  return { ...common, send_num: t.recipients.length, template_name: t.template_name, content: t.content }
}

/**
 * Both the id and the kind must match. A missing id becomes NaN, which equals nothing, and a task
 * of another shop is not found because only this shop's tasks are searched.
 */
function findTask(world: World, shopId: number, body: Record<string, unknown>): MassTask | null {
  const id = Number(body.id)
  const kind = Number(body.mass_type)
  const task = tasksOf(world, shopId).find((t) => t.id === id)
  return task && task.mass_type === kind ? task : null
}

export default function massSend(r: Registry): void {
  r.define('coupon_mass_list', (body, ctx) => {
    const shopId = ctx.session!.shopId
    // Each of the four operations makes this check before reading the request any further, so such
    // a shop gets code 999 even for an unknown task.
    if (WITHOUT_MARKETING.has(shopId)) return fail(NO_MARKETING_MSG, 999)
    // Number accepts 1 and "1" alike. A missing value becomes NaN, which has no entry and is
    // refused on the next line.
    const statuses = HANDLE_TYPES[Number(body.handle_type)]
    if (!statuses) return fail('处理类型错误')
    // Filtering keeps the newest-first order of makeTasks, so the pages need no further sorting.
    const list = tasksOf(ctx.world, shopId).filter((t) => statuses.includes(t.mass_status))
    return ok(slicePage(list, pageOf(body)).map(listRow))
  })

  r.define('coupon_mass_getDetail', (body, ctx) => {
    const shopId = ctx.session!.shopId
    if (WITHOUT_MARKETING.has(shopId)) return fail(NO_MARKETING_MSG, 999)
    const task = findTask(ctx.world, shopId, body)
    return task ? ok(detailRecord(task)) : fail('群发任务不存在')
  })

  r.define('coupon_mass_auditTask', (body, ctx) => {
    const shopId = ctx.session!.shopId
    if (WITHOUT_MARKETING.has(shopId)) return fail(NO_MARKETING_MSG, 999)
    const task = findTask(ctx.world, shopId, body)
    if (!task) return fail('群发任务不存在')
    const status = Number(body.status)
    // Only the two outcomes of an audit are accepted, so a request can set a task neither back to
    // waiting nor to expired.
    if (status !== 2 && status !== 3) return fail('审核状态错误')
    // Has to come before the next check, which would otherwise tell the user that an expired task
    // had already been audited.
    if (task.mass_status === 4) return fail('该任务已过期，无法审核')
    if (task.mass_status !== 1) return fail('该任务已审核，请勿重复操作')
    // Changes the kept task in place. The list filters on this value, so the task moves from tab 1
    // to tab 2 with the next request.
    task.mass_status = status
    task.audit_time = timeText(new Date())
    ctx.log(`mass-send task ${task.id} ${status === 3 ? 'passed' : 'rejected'}`)
    return ok([], {}, status === 3 ? '审核通过' : '已驳回')
  })

  r.define('coupon_mass_getTaskNum', (body, ctx) => {
    const shopId = ctx.session!.shopId
    if (WITHOUT_MARKETING.has(shopId)) return fail(NO_MARKETING_MSG, 999)
    const task = findTask(ctx.world, shopId, body)
    if (!task) return fail('群发任务不存在')
    // Accepts the search as text or as a number. Anything else counts as no search and leaves the
    // full list.
    const phone = typeof body.phone === 'string' || typeof body.phone === 'number' ? String(body.phone).trim() : ''
    const found = phone ? task.recipients.filter((p) => p.phone.includes(phone)) : task.recipients
    // The search runs before the page is cut, so pages count the matches and not all recipients.
    return ok(slicePage(found, pageOf(body)))
  })
}
