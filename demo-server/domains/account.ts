// The account pages: push configuration and device binding, SMS codes and the phone number change,
// the parent profile, log-out, feedback with replies, and the help articles.
import { fail, ok, paged } from '../envelope'
import type { RequestContext } from '../context'
import type { World } from '../world'
import type { DomainModule } from '.'
import { addCenterMessage } from './messageCenter'
import { CENTER } from './messageCenterSeed'
import {
  AUTO_REPLY,
  CONFIG_KEYS,
  DEMO_SMS_CODE,
  seedAccount,
  type Account,
  type ConfigKey,
  type DemoFeedback,
} from './accountSeed'

/**
 * Merges the account part into the World type. The field is filled only by seed below, so that
 * must run before a handler reads it.
 */
declare module '../world' {
  interface World {
    account: Account
  }
}

/**
 * Number turns null and '' into 0, so missing values are mapped to NaN first. NaN equals no id, so
 * a check such as num(body.id) !== parent.id refuses a missing id by itself.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))
const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss", as the platform writes times. */
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Accepts only a string of 11 digits starting with 1; a phone number sent as a JSON number fails.
 * The type guard lets callers use the value as a Map key without a cast.
 */
const isMobile = (phone: unknown): phone is string => typeof phone === 'string' && /^1\d{10}$/.test(phone)
const FEEDBACK_TYPES = [1, 2, 3, 9]

/**
 * Returns the stored object itself, so a caller's assignment to a switch is the save. A parent
 * without an entry gets one with every switch on, stored at first use.
 */
function configOf(world: World, parentId: number): Record<ConfigKey, boolean> {
  const known = world.account.config.get(parentId)
  if (known) return known
  const fresh = Object.fromEntries(CONFIG_KEYS.map((key) => [key, true])) as Record<ConfigKey, boolean>
  world.account.config.set(parentId, fresh)
  return fresh
}

/** Binding and unbinding: the device follows, and so does the parent's push status. */
function registerDevice({ world, body, parent }: RequestContext, bound: boolean) {
  const deviceId = typeof body.deviceId === 'string' ? body.deviceId : ''
  if (body.appType !== undefined && num(body.appType) !== 2) return fail(-1, '应用类型错误')
  // Nothing to unbind for a device the host never named (a log-out without a device id).
  if (!deviceId) return bound ? fail(-1, '缺少设备号') : ok(null)
  // Keyed by device id, so a device bound by another parent passes to the latest one. Unbinding
  // keeps the entry with bound false, and a missing or non-numeric device type becomes 0.
  world.account.devices.set(deviceId, { parentId: parent.id, deviceType: num(body.deviceType) || 0, bound })
  // The push status belongs to the parent, not to the device, so the latest bind or unbind call
  // decides it.
  configOf(world, parent.id).appPushStatus = bound
  return ok(null)
}

/** The parent's tokens end (log-out, a new phone number): the next request needs a log-in. */
function endSessions(world: World, parentId: number, only?: string) {
  // With a token in only, just that one ends, and only if this parent owns it; without it, all the
  // parent's tokens go. A Map allows deleting the current entry during iteration without skipping
  // others.
  for (const [token, owner] of world.tokens)
    if (owner === parentId && (!only || token === only)) world.tokens.delete(token)
}

/**
 * The shape sent to the page: Dates become texts, updateTime stays empty until there is a reply,
 * and images are copied so the answer doesn't share the stored objects.
 */
function feedbackView(item: DemoFeedback) {
  return {
    id: item.id,
    suggestionType: item.suggestionType,
    createTime: dateTime(item.createdAt),
    suggestionContent: item.suggestionContent,
    ...(item.images.length ? { images: item.images.map((i) => ({ ...i })) } : {}),
    updateTime: item.repliedAt ? dateTime(item.repliedAt) : '',
    remark: item.remark,
  }
}

function addFeedbackReply(world: World, item: DemoFeedback) {
  item.remark = AUTO_REPLY
  // Takes the later of demo time and real time, so a reply is never dated before the world's own
  // now. The same value dates the announcement.
  item.repliedAt = new Date(Math.max(world.now.getTime(), Date.now()))
  addCenterMessage(world, {
    subjectType: CENTER.feedbackReply,
    parentId: item.parentId,
    content: '您的意见反馈有了新的回复，点击查看',
    createdAt: item.repliedAt,
  })
}

export const account: DomainModule = {
  seed(world) {
    world.account = seedAccount(world)
    // Seeded replies need the same message that a live reply creates; entries still without a
    // reply announce nothing.
    for (const item of world.account.feedback) {
      if (!item.repliedAt) continue
      addCenterMessage(world, {
        subjectType: CENTER.feedbackReply,
        parentId: item.parentId,
        content: '您的意见反馈有了新的回复，点击查看',
        createdAt: item.repliedAt,
      })
    }
  },
  endpoints: {
    'client/userConfig/queryUserConfigValueByKey': ({ world, parent }) => {
      const config = configOf(world, parent.id)
      return ok(Object.fromEntries(CONFIG_KEYS.map((key) => [key, String(config[key])])))
    },
    'client/userConfig/updateUserConfig': ({ world, body, parent }) => {
      // Unknown keys are dropped, not refused, but a body with no known key at all fails. All
      // values are checked before the first write, so one bad value leaves every switch unchanged.
      const entries = Object.entries(body).filter(([key]) => (CONFIG_KEYS as readonly string[]).includes(key))
      if (!entries.length || entries.some(([, value]) => typeof value !== 'boolean')) return fail(-1, '参数错误')
      const config = configOf(world, parent.id)
      for (const [key, value] of entries) config[key as ConfigKey] = value as boolean
      return ok(null)
    },
    'client/mobilePush/bindDevice': (ctx) => registerDevice(ctx, true),
    'client/mobilePush/unbindDevice': (ctx) => registerDevice(ctx, false),

    'accountCtr/sendSMS': ({ world, body, parent }) => {
      if (!isMobile(body.phone)) return fail(40010, '手机号格式不正确')
      // Only another parent's number is refused; the parent's own number may still receive a code.
      if (world.parents.some((p) => p.phoneNumber === body.phone && p.id !== parent.id)) {
        return fail(40011, '该手机号已被其他账号绑定')
      }
      world.account.smsCodes.set(body.phone, DEMO_SMS_CODE)
      return ok(null)
    },
    'client/person/changeParentPhone': ({ world, body, parent }) => {
      // The id in this request is the child's, not the parent's.
      if (num(body.id) !== world.child.id) return fail(-1, '没有找到该宝贝')
      const phone = body.phoneNumber
      if (!isMobile(phone)) return fail(40010, '手机号格式不正确')
      const code = world.account.smsCodes.get(phone)
      // The code is looked up by the new number, so one sent to a different number doesn't count.
      // String also accepts a code sent as a number, and a missing one becomes '', which never
      // passes.
      if (!code || String(body.verificationCode ?? '') !== code) return fail(40012, '验证码错误或已过期')
      // A code works once: it is removed only after a match, so a mistyped code can be tried
      // again.
      world.account.smsCodes.delete(phone)
      parent.phoneNumber = phone
      // No token is named, so the session that made this request ends too.
      endSessions(world, parent.id)
      return ok(null)
    },
    'accountCtr/logOut': ({ world, parent, headers }) => {
      // The actk header names the session to end. Without it, undefined is passed and all the
      // parent's sessions end.
      endSessions(world, parent.id, typeof headers.actk === 'string' ? headers.actk : undefined)
      return ok(null)
    },

    'client/person/changePersonHeadImage': ({ body, parent, world }) => {
      const url = body.photoUrl
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return fail(-1, '头像地址不正确')
      parent.headImage = url
      // Community authors hold their own copy of the picture and nickname, so both places must
      // change together. A parent without an author entry is fine.
      const author = world.community.authors.find((a) => a.id === parent.id)
      if (author) author.headImage = url
      return ok(null)
    },
    'client/person/parent/save': ({ body, parent, world }) => {
      if (num(body.id) !== parent.id) return fail(-1, '无权操作')
      const nickName = typeof body.nickName === 'string' ? body.nickName.trim() : ''
      // The length is checked after trimming, so '  禾禾妈  ' counts as 3. It counts UTF-16 units, so
      // most emoji take two of the ten.
      if (!nickName || nickName.length > 10) return fail(-1, '昵称需为1到10个字')
      parent.nickName = nickName
      const author = world.community.authors.find((a) => a.id === parent.id)
      if (author) author.nickName = nickName
      return ok({
        id: parent.id,
        name: parent.name,
        nickName,
        headImage: parent.headImage,
        phoneNumber: parent.phoneNumber,
      })
    },

    'client/suggestion/addSuggestion': ({ world, body, parent }) => {
      const content = typeof body.suggestionContent === 'string' ? body.suggestionContent.trim() : ''
      // A missing type becomes NaN, which is not in the list, so it is refused as well.
      if (!FEEDBACK_TYPES.includes(num(body.suggestionType))) return fail(-1, '请选择问题类型')
      if (!content || content.length > 500) return fail(-1, '反馈内容需为1到500个字')
      if (!Array.isArray(body.images)) return fail(-1, '参数错误')
      // An entry without an http or https address is left out silently and the feedback is still
      // accepted. Copying four named fields keeps anything else in the body out of the world.
      const images = (body.images as unknown[])
        .filter((i): i is Record<string, unknown> => typeof i === 'object' && i !== null)
        .filter((i) => typeof i.imageUrl === 'string' && /^https?:\/\//i.test(i.imageUrl))
        .map((i) => ({
          imageUrl: i.imageUrl as string,
          order: i.order as string | undefined,
          width: i.width,
          height: i.height,
        }))
      const item: DemoFeedback = {
        id: world.nextId(),
        parentId: parent.id,
        suggestionType: num(body.suggestionType),
        suggestionContent: content,
        images,
        createdAt: new Date(Math.max(world.now.getTime(), Date.now())),
        remark: '',
      }
      world.account.feedback.push(item)
      // The service desk's automatic answer, which the message centre announces.
      addFeedbackReply(world, item)
      return ok(null)
    },
    'client/suggestion/queryReplySuggestion': ({ world, body, parent }) => {
      // filter makes a new array, so sorting leaves the stored order alone. Newest come first; the
      // higher id wins when two entries share a millisecond.
      const rows = world.account.feedback
        .filter((f) => f.parentId === parent.id)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
      const page = paged(rows, body)
      return ok({ ...page, resultList: page.resultList.map(feedbackView) })
    },

    'client/help/queryCategoryHelpByClientType': ({ world, body }) => {
      // The seeded order is kept. A missing client type matches no category and gives an empty
      // result.
      const rows = world.account.help.filter((c) => c.clientTypes.includes(num(body.clientType)))
      const page = paged(rows, body)
      // The list carries only article ids and titles; the page fetches the content through
      // getHelpById.
      return ok({
        ...page,
        resultList: page.resultList.map((c) => ({
          id: c.id,
          name: c.name,
          ...(c.articles.length
            ? { categoryHelpList: c.articles.map((a) => ({ helpId: a.helpId, helpTitle: a.helpTitle })) }
            : {}),
        })),
      })
    },
    'client/help/getHelpById': ({ world, body }) => {
      for (const category of world.account.help) {
        const found = category.articles.find((a) => a.helpId === num(body.id))
        if (found) return ok({ ...found })
      }
      return fail(40004, '该帮助文档不存在')
    },
  },
}
