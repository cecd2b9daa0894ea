// AI group photos: the styles with their roles, the face check, making requests and their results.
// A request is made `makeMs` after it was sent (tests may set it); `rejectNext` makes the next
// request come back rejected, as the server does when the face photos do not meet its standard.
import { fail, ok, paged } from '../envelope'
import { isPortrait } from '../files'
import type { World } from '../world'
import type { DomainModule } from '.'

interface DemoRule {
  id: number
  ename: string
  cname: string
}

interface DemoStyle {
  id: number
  name: string
  thumbnail: string
  rules: DemoRule[]
  /** Shown in the home screen's carousel. */
  isLoop: boolean
  /** Size of the pictures this style makes. */
  size: [number, number]
}

interface DemoRequest {
  id: number
  studentId: number
  styleId: number
  slogan: string
  /**
   * Holds the body's `rules` as they were sent, so the entries stay untyped; the seeded history
   * has empty lists here.
   */
  rules: unknown[]
  sentAt: number
  cartoonUrl: string
  /** 1 made, 4 rejected. */
  status: 1 | 4
}

interface AiWorld {
  styles: DemoStyle[]
  requests: DemoRequest[]
  /** Pictures made for other families, counted on the home screen. */
  madeElsewhere: number
  /**
   * Milliseconds from `sentAt` until a request counts as made. It is read at query time, so a new
   * value also applies to requests already sent.
   */
  makeMs: number
  /**
   * Good for one request: `create` reads it into the new request's status and clears it.
   */
  rejectNext: boolean
}

declare module '../world' {
  interface World {
    ai: AiWorld
  }
}

/**
 * Missing, null and empty input becomes NaN, where Number(null) would give 0. NaN equals nothing,
 * so an id that was left out matches no record in the `===` lookups below.
 */
const num = (value: unknown) => (value === undefined || value === null || value === '' ? NaN : Number(value))

const roles: Record<string, string> = { baby: '宝贝', mother: '妈妈', father: '爸爸', grandma: '奶奶' }

/**
 * The file name carries the number of persons, the size and the label, as in
 * `group-3-1500x1000-...svg` for style 11. The label is percent-encoded because the seeded names
 * are Chinese and it has to stand in a URL.
 */
function groupPicture(world: World, persons: number, [w, h]: [number, number], label: string) {
  return `${world.origin}/files/ai/group-${persons}-${w}x${h}-${encodeURIComponent(label)}.svg`
}

function seedAi(world: World): AiWorld {
  // Each key must exist in `roles`, otherwise the rule gets no `cname`. The number of keys is also
  // the number of head images `create` asks for.
  const style = (id: number, name: string, keys: string[], isLoop: boolean, size: [number, number]): DemoStyle => ({
    id,
    name,
    thumbnail: groupPicture(world, keys.length, [300, 400], name),
    rules: keys.map((ename) => ({ id: world.nextId(), ename, cname: roles[ename] })),
    isLoop,
    size,
  })
  const styles = [
    style(11, '童话森林', ['baby', 'mother', 'father'], true, [1500, 1000]),
    style(12, '国风新年', ['baby', 'mother'], true, [800, 500]),
    style(13, '太空探险', ['baby', 'father'], true, [600, 800]),
    style(14, '海边假日', ['baby', 'mother', 'father', 'grandma'], false, [1200, 800]),
  ]
  // Thirteen pictures made earlier, one every five days: two pages of the history.
  const requests: DemoRequest[] = Array.from({ length: 13 }, (_, i) => {
    // With `i % 3` the history uses the first three styles in turn; the fourth has no earlier
    // pictures.
    const made = styles[i % 3]
    // The oldest comes first: i = 0 is sent 13 * 5 = 65 days before `world.now`, i = 12 five days
    // before. Readers get the newest first through `childRequests`.
    return {
      id: world.nextId(),
      studentId: world.child.id,
      styleId: made.id,
      slogan: '陪伴是最长情的告白',
      rules: [],
      sentAt: world.now.getTime() - (13 - i) * 5 * 86400000,
      cartoonUrl: groupPicture(world, made.rules.length, made.size, `${made.name}合照${i + 1}`),
      status: 1,
    }
  })
  return { styles, requests, madeElsewhere: 1286, makeMs: 5000, rejectNext: false }
}

/**
 * Leaves out `isLoop` and `size`, and copies the rule objects so that the answer shares none of
 * them with the stored style.
 */
const styleView = (s: DemoStyle) => ({
  id: s.id,
  name: s.name,
  thumbnail: s.thumbnail,
  rules: s.rules.map((r) => ({ ...r })),
})

/**
 * No timer runs: a request becomes made once the real clock reaches `sentAt + makeMs`. With 5000
 * ms, one sent at t is unmade at t + 4999 and made at t + 5000.
 */
const isMade = (world: World, r: DemoRequest) => Date.now() >= r.sentAt + world.ai.makeMs
/**
 * The newest comes first. `filter` returns a new array, so sorting it in place leaves the order of
 * `world.ai.requests` alone.
 */
const childRequests = (world: World, studentId: unknown) =>
  world.ai.requests.filter((r) => r.studentId === num(studentId)).sort((a, b) => b.sentAt - a.sentAt)

export const aiPhoto: DomainModule = {
  seed(world) {
    world.ai = seedAi(world)
  },
  endpoints: {
    'client/ai/photo/style/loopList': ({ world, body }) =>
      ok(world.ai.styles.filter((s) => body.isLoop !== true || s.isLoop).map(styleView)),
    'client/ai/photo/getUsedAIPhotoCount': ({ world }) =>
      ok(world.ai.madeElsewhere + world.ai.requests.filter((r) => r.status === 1 && isMade(world, r)).length),
    'client/face/detectFaceWithCartoon': ({ body, storedFile }) => {
      // An image that is not stored and one that is no portrait both answer false within a normal
      // reply, not a failure.
      const bytes = storedFile(body.imageUrl)
      return ok(Boolean(bytes && isPortrait(bytes)))
    },
    'client/ai/photo/create': ({ world, body }) => {
      const made = world.ai.styles.find((s) => s.id === num(body.styleId))
      if (!made) return fail(40020, '模板不存在')
      const rules = Array.isArray(body.rules) ? (body.rules as Record<string, unknown>[]) : []
      // Style 11 has three rules, so three entries with a non-empty `headImage` are needed. The
      // `?.` lets a null entry count as incomplete instead of throwing.
      const complete =
        rules.length === made.rules.length && rules.every((r) => typeof r?.headImage === 'string' && r.headImage !== '')
      if (!complete) return fail(40021, '请上传全部头像')
      // Read after the checks above, so a request refused for its style or its pictures does not
      // use up the flag.
      const rejected = world.ai.rejectNext
      world.ai.rejectNext = false
      // The final status and picture address are fixed here already; `isMade` keeps them back from
      // the readers until the time has passed.
      world.ai.requests.push({
        id: world.nextId(),
        studentId: num(body.studentId),
        styleId: made.id,
        slogan: typeof body.slogan === 'string' ? body.slogan : '',
        rules,
        sentAt: Date.now(),
        cartoonUrl: groupPicture(world, made.rules.length, made.size, `${made.name}合照`),
        status: rejected ? 4 : 1,
      })
      // A rejection is not told here, and no id is returned: the caller learns the outcome from
      // `result`, which looks up the student's latest request.
      return ok(null)
    },
    'client/ai/photo/result': ({ world, body }) => {
      const latest = childRequests(world, body.studentId)[0]
      if (!latest) return ok(null)
      // Until the request is made, the answer has status 0, `hasCreate` false and no picture, so a
      // rejection (4) also shows only after `makeMs`. Slogan and thumbnail are there from the
      // start.
      const made = isMade(world, latest)
      return ok({
        slogan: latest.slogan,
        cartoonUrl: made ? latest.cartoonUrl : '',
        thumbnail: world.ai.styles.find((s) => s.id === latest.styleId)?.thumbnail ?? '',
        hasCreate: made,
        status: made ? latest.status : 0,
      })
    },
    'client/ai/photo/getBuildList': ({ world, body }) => {
      // Rejected and unfinished requests drop out before paging, so they take no place on a page.
      const pictures = childRequests(world, body.studentId)
        .filter((r) => r.status === 1 && isMade(world, r))
        .map((r) => r.cartoonUrl)
      return ok(paged(pictures, body))
    },
  },
}
