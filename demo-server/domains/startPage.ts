// The older start page: its data in one answer (banners, latest notices, tasks and class posts,
// the two red dots), liking a post, and the baby-online application.
import { fail, ok } from '../envelope'
import type { World } from '../world'
import type { DomainModule } from '.'
import { isOwnLike, livePost, postView, setOwnLike } from './feed'

export interface DemoBanner {
  id: number
  classId: number
  imageUrl: string
}

export interface DemoTask {
  id: number
  classId: number
  title: string
  beginTime: string
  endTime: string
  completeNum: number
  /** 1 still to do for this child, 2 done. */
  completeStatus: 1 | 2
  /**
   * Empty while the task is still to do; for a done task it is seeded as one day after creation.
   */
  completeTime: string
  createdAt: Date
}

declare module '../world' {
  interface World {
    /**
     * Adds this module's part to the shared `World` type only; the value itself exists once `seed`
     * below has run. The set holds parent ids.
     */
    startPage: { banners: DemoBanner[]; tasks: DemoTask[]; babyOnlineApplicants: Set<number> }
  }
}

const DAY = 24 * 3600 * 1000
const CLASS_NOTICE = 3
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * `getMonth` counts from 0, hence the + 1. The local getters keep the date in the server's own
 * time zone.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const dateTimeText = (d: Date) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Gives 0 for equal times, so a list that needs a fixed order among ties must add its own second
 * key, as the posts do.
 */
const newestFirst = (a: { createdAt: Date }, b: { createdAt: Date }) => b.createdAt.getTime() - a.createdAt.getTime()

function seed(world: World): World['startPage'] {
  const classId = world.child.classId
  // Counts from the world's time, not the wall clock; a negative offset lies in the past.
  const day = (offset: number) => new Date(world.now.getTime() + offset * DAY)
  // `created` and `length` are in days. With now at 2026-12-26 12:00, created -6, length 3 and
  // status 2 give begin 2026-12-20, end 2026-12-23 and completion 2026-12-21 12:00:00.
  const task = (
    title: string,
    created: number,
    length: number,
    completeNum: number,
    completeStatus: 1 | 2,
  ): DemoTask => ({
    id: world.nextId(),
    classId,
    title,
    beginTime: dateText(day(created)),
    endTime: dateText(day(created + length)),
    completeNum,
    completeStatus,
    completeTime: completeStatus === 2 ? dateTimeText(day(created + 1)) : '',
    createdAt: day(created),
  })
  return {
    banners: ['开学季', '亲子运动会', '绘本节'].map((name) => ({
      id: world.nextId(),
      classId,
      imageUrl: world.picture(`横幅-${name}`, true),
    })),
    tasks: [
      task('亲子阅读打卡：《猜猜我有多爱你》', -1, 7, 12, 1),
      task('和宝贝一起做一道家常菜', -3, 5, 0, 1),
      task('周末户外寻找秋天的树叶', -6, 3, 8, 2),
      task('给家里的植物浇水并画下来', -20, 7, 23, 2),
    ],
    babyOnlineApplicants: new Set(),
  }
}

export const startPage: DomainModule = {
  // The inner `seed(world)` is the function above, not this method calling itself: a method's name
  // is not in scope in its own body. The world's child, clock, id counter and picture maker must
  // be ready by then.
  seed(world) {
    world.startPage = seed(world)
  },
  endpoints: {
    // The answer the start page is drawn from, for the signed-in parent's child.
    'client/poster/getMainPageData': ({ world, parent }) => {
      const { child } = world
      // Posts older than 15 days before the world's time are left out; one exactly on the limit
      // stays in.
      const since = world.now.getTime() - 15 * DAY
      // `filter` makes a new array, so sorting it leaves the stored order alone. The list is kept
      // uncut because the badge counts open tasks beyond the three shown.
      const tasks = world.startPage.tasks.filter((t) => t.classId === child.classId).sort(newestFirst)
      // Filtering comes before the cut to three; the other way round, rows of another class or
      // deleted posts could use up the places. Posts created at the same moment go by higher id
      // first. For posts, `createTime` and `isActive` are set after the spread, so they win over
      // fields of the same name from `postView`. Tasks lose `classId` and the raw `createdAt`,
      // which goes out as text instead.
      return ok({
        bannerList: world.startPage.banners
          .filter((b) => b.classId === child.classId)
          .map(({ id, imageUrl }) => ({ id, imageUrl })),
        noticeList: world.schoolNews.notices
          .filter((n) => n.noticeLevel === 1 && n.schoolId === child.schoolId)
          .sort(newestFirst)
          .slice(0, 3)
          .map(({ id, title }) => ({ id, title })),
        taskList: tasks.slice(0, 3).map(({ classId: _class, createdAt, ...row }) => ({
          ...row,
          createTime: dateTimeText(createdAt),
        })),
        blogList: world.feed.posts
          .filter((p) => p.classId === child.classId && !p.deleted && p.createdAt.getTime() >= since)
          .sort((a, b) => newestFirst(a, b) || b.id - a.id)
          .slice(0, 3)
          .map((post) => ({
            ...postView(world, post),
            createTime: dateTimeText(post.createdAt),
            isActive: post.likes.some((like) => isOwnLike(world, like, parent)),
          })),
        nook: world.schoolNews.messages.some(
          (m) => m.studentId === child.id && m.subjectType === CLASS_NOTICE && m.messageStatus === 0,
        ),
        badgeNum: tasks.filter((t) => t.completeStatus === 1).length,
      })
    },

    // Sets the parent's like (liked 1) or takes it back; answers the post's likes after it.
    'client/poster/likeClassBlog': ({ world, body, parent }) => {
      const post = livePost(world, body.blogId)
      if (!post) return fail(-1, '该条动态已删除')
      // `Number` lets both 1 and "1" set the like. Other values take it back, a missing one too,
      // since that becomes NaN.
      setOwnLike(world, post, parent, Number(body.liked) === 1)
      // The view is built after the change, so the list already reflects this like or its removal.
      return ok({ isActive: Number(body.liked) === 1, admirePersonList: postView(world, post).admirePersonList })
    },

    'client/person/existBabyOnlineApply': ({ world, parent }) =>
      ok(world.startPage.babyOnlineApplicants.has(parent.id)),

    'client/person/addBabyOnlineApply': ({ world, parent }) => {
      // Keyed by parent id: a second application from the same parent fails and leaves the set as
      // it was.
      if (world.startPage.babyOnlineApplicants.has(parent.id)) return fail(-1, '您已提交过申请')
      world.startPage.babyOnlineApplicants.add(parent.id)
      return ok(null)
    },
  },
}
