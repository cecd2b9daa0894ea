// The class feed of the demo world: the teachers' posts in the child's class, the likes and
// comments of both parents and of other families, and the feed's messages for the child.
import type { World } from '../world'
import { seasonTexts } from '../seasonTexts'

/**
 * Two shapes share this type. A family's like carries the ids of the parent and child and leaves
 * teacherName out; a teacher's like has 0 for both ids, an empty studentName and a teacherName.
 */
export interface DemoLike {
  id: number
  parentId: number
  studentId: number
  studentName: string
  relationType: number
  teacherName?: string
}

/**
 * toReplyId and toReplyName are set together for an answer to another reply, and are both missing
 * for a direct comment on the post.
 */
export interface DemoReply {
  id: number
  creatorId: number
  studentId: number
  replyShowName: string
  replyContent: string
  headImageUrl: string
  toReplyId?: number
  toReplyName?: string
  createdAt: Date
}

/**
 * A deleted post stays in the list with its flag set, so that a message's postId can still find
 * it.
 */
export interface DemoPost {
  id: number
  classId: number
  creatorId: number
  createdAt: Date
  content: string
  images: string[]
  video?: { videoId: string; coverUrl: string; videoUrl: string }
  likes: DemoLike[]
  replies: DemoReply[]
  deleted: boolean
}

/** A message of the feed for one child: "reply" (comments, replies, likes) or "publish" (new posts). */
export interface DemoFeedMessage {
  id: number
  studentId: number
  messageType: 'reply' | 'publish'
  /** 0 unread, 1 read. */
  messageStatus: 0 | 1
  createdAt: Date
  postId: number
  /** 1 comment or reply, 2 like. */
  type: 1 | 2
  /** The comment the message is about; a message whose comment is gone reads as deleted. */
  replyId?: number
  /** A like that was taken back. */
  likeWithdrawn?: boolean
  replyShowName: string
  replyContent: string
  replyHeadUrl: string
}

/**
 * Neither list is sorted by time throughout: the deleted post and the "publish" messages are
 * appended after older entries. Code that needs time order has to sort by createdAt.
 */
export interface FeedWorld {
  posts: DemoPost[]
  messages: DemoFeedMessage[]
}

/**
 * Adds the field to the shared World type only. The value exists at run time once seedFeed has
 * run.
 */
declare module '../world' {
  interface World {
    feed: FeedWorld
  }
}

/**
 * Needs world.child, at least two parents and two teachers in place, as it reads them by position.
 * Posts are built first, since the messages copy post and reply ids.
 */
export function seedFeed(world: World): void {
  const { child, parents, teachers } = world
  const [mum, dad] = parents
  const [wang, li] = teachers
  // A larger number means further in the past: 30 gives a time 1,800,000 ms before world.now. All
  // times of the feed hang on that one clock.
  const minutesAgo = (m: number) => new Date(world.now.getTime() - m * 60000)
  // Numbers the names from 1, so pictures('彩排', 2) asks for 彩排1 and 彩排2.
  const pictures = (topic: string, count: number) =>
    Array.from({ length: count }, (_, i) => world.picture(`${topic}${i + 1}`, true))
  // Only a 老师 at the very end of the name is cut off, so 王老师 becomes 王.
  const teacherLike = (teacher: typeof wang): DemoLike => ({
    id: world.nextId(),
    parentId: 0,
    studentId: 0,
    studentName: '',
    relationType: 6,
    teacherName: teacher.name.replace(/老师$/, ''),
  })
  const familyLike = (parentId: number, studentId: number, studentName: string, relationType: number): DemoLike => ({
    id: world.nextId(),
    parentId,
    studentId,
    studentName,
    relationType,
  })
  // These are functions and not constants because each call must draw a new id. zhouMum() is used
  // on two posts and gives two separate likes.
  const mumLike = () => familyLike(mum.id, child.id, child.name, mum.relationType)
  const dadLike = () => familyLike(dad.id, child.id, child.name, dad.relationType)
  // Families of other children in the class.
  const zhouMum = () => familyLike(2101, 1101, '周一一', 1)
  // The parent and child ids of these families are plain numbers written here, not looked up in
  // the world. 2101 and 1101 have to agree with asZhou below.
  const chenGrandma = () => familyLike(2102, 1102, '陈果果', 5)
  const zhangCarer = () => familyLike(2103, 1103, '张小宝', 7)

  // Builds a reply without attaching it; the caller pushes it to a post. An answer needs its
  // target built first, because it copies the target's id and shown name.
  const reply = (
    minutes: number,
    who: { creatorId: number; studentId: number; name: string; head: string },
    text: string,
    to?: DemoReply,
  ): DemoReply => ({
    id: world.nextId(),
    creatorId: who.creatorId,
    studentId: who.studentId,
    replyShowName: who.name,
    replyContent: text,
    headImageUrl: who.head,
    createdAt: minutesAgo(minutes),
    ...(to ? { toReplyId: to.id, toReplyName: to.replyShowName } : {}),
  })
  const asMum = { creatorId: mum.id, studentId: child.id, name: `${child.name}妈妈`, head: mum.headImage }
  const asDad = { creatorId: dad.id, studentId: child.id, name: `${child.name}爸爸`, head: dad.headImage }
  // A teacher writes for no child, hence studentId 0.
  const asWang = { creatorId: wang.id, studentId: 0, name: wang.name, head: wang.headImage }
  const asLi = { creatorId: li.id, studentId: 0, name: li.name, head: li.headImage }
  const asZhou = { creatorId: 2101, studentId: 1101, name: '周一一妈妈', head: '' }

  const posts: DemoPost[] = []
  // Appends to posts, so the order of the calls fixes each post's index, which the destructuring
  // further down depends on. extra is spread last and therefore replaces the defaults, for example
  // the empty likes or deleted: false.
  const add = (
    minutes: number,
    teacher: typeof wang,
    content: string,
    images: string[],
    extra: Partial<DemoPost> = {},
  ): DemoPost => {
    const post: DemoPost = {
      id: world.nextId(),
      classId: child.classId,
      creatorId: teacher.id,
      createdAt: minutesAgo(minutes),
      content,
      images,
      likes: [],
      replies: [],
      deleted: false,
      ...extra,
    }
    posts.push(post)
    return post
  }

  // The likes are arguments, so they draw their ids before the post draws its own.
  const outdoor = add(30, wang, '今天下午的户外活动，小朋友们玩得可开心了！', pictures('户外活动', 3), {
    likes: [dadLike(), teacherLike(li)],
  })
  const dadSays = reply(25, asDad, '宝贝今天好开心')
  const wangAnswers = reply(12, asWang, '是的，小禾今天特别积极~', dadSays)
  outdoor.replies.push(dadSays, wangAnswers)

  add(2 * 60, li, '运动会彩排视频，孩子们的方阵走得真整齐', pictures('彩排', 2), {
    video: {
      videoId: 'demo-video-rehearsal',
      coverUrl: world.picture('运动会彩排视频封面', true),
      videoUrl: `${world.origin}/files/video/rehearsal.webm`,
    },
    likes: [zhouMum()],
  })
  add(5 * 60, wang, '今天的午餐：番茄炒蛋、清炒西兰花、紫菜蛋花汤。', pictures('午餐', 1))
  add(22 * 60, li, '明天请小朋友们带一件雨衣，我们要去户外观察小蜗牛。\n\n家长们记得提醒哦！    谢谢配合', [])
  add(26 * 60, wang, '美术课作品展，每一幅都是小小艺术家的心血', pictures('美术作品', 9), {
    likes: [teacherLike(li), chenGrandma()],
  })

  // The outing's text and picture word depend on world.now, so they can differ between two seed
  // times.
  const season = seasonTexts(world.now)
  const spring = add(2 * 24 * 60, li, season.outingPost, pictures(season.outingWord, 12), {
    likes: [mumLike(), zhouMum(), chenGrandma(), zhangCarer()],
  })
  // Kept in a variable because a message below needs this reply's id and text.
  const zhouSays = reply(2 * 24 * 60 - 50, asZhou, '好可爱，谢谢老师！')
  spring.replies.push(reply(2 * 24 * 60 - 60, asMum, '谢谢老师们的照顾！'), zhouSays)

  add(3 * 24 * 60, wang, '安全提示：放学时请家长在校门口排队接孩子，不要拥挤，注意礼让。', [])
  // The extra 90 minutes make this post older than the safety notice above (4410 minutes against
  // 4320), which keeps the list newest first up to here.
  add(3 * 24 * 60 + 90, li, '手工课：做纸风车', pictures('纸风车', 2), { likes: [dadLike()] })

  const reading = add(4 * 24 * 60, wang, '亲子阅读打卡第一周，感谢家长们的配合', pictures('亲子阅读', 4), {
    likes: [mumLike(), dadLike()],
  })
  const mumSays = reply(4 * 24 * 60 - 30, asMum, '小禾每天睡前都要听故事')
  // The teacher's reply must stay third: a message below reads it as reading.replies[2].
  reading.replies.push(
    mumSays,
    reply(4 * 24 * 60 - 20, asDad, '周末我们一起去图书馆', mumSays),
    reply(4 * 24 * 60 - 10, asLi, '坚持得真棒！'),
  )

  add(5 * 24 * 60, li, '小小种植园：我们的向日葵发芽了', pictures('种植园', 6), { likes: [zhangCarer()] })
  // A post with a picture and no text.
  add(6 * 24 * 60, wang, '', pictures('区角活动', 1))
  add(7 * 24 * 60, li, '班级图书角新添了一批绘本', [world.picture('图书角')])
  add(8 * 24 * 60, wang, '欢迎新学期！孩子们回到幼儿园的第一天', pictures('开学第一天', 3), {
    likes: [teacherLike(wang)],
  })
  add(9 * 24 * 60, li, '本周五下午三点召开家长会，地点在大一班教室，请准时参加。', [])
  add(10 * 24 * 60, wang, '毕业照拍摄花絮', pictures('花絮', 5))
  // Gone from the feed; a message still points to it.
  const removed = add(3 * 24 * 60 + 30, wang, '（已撤回的动态）', pictures('撤回', 1), { deleted: true })

  const messages: DemoFeedMessage[] = []
  // Fills in a "reply" message with empty text and head image, then lets about override these. The
  // type makes each caller give type and replyShowName, which have no default.
  const message = (
    minutes: number,
    status: 0 | 1,
    post: DemoPost,
    about: Partial<DemoFeedMessage> & Pick<DemoFeedMessage, 'type' | 'replyShowName'>,
  ) =>
    messages.push({
      id: world.nextId(),
      studentId: child.id,
      messageType: 'reply',
      messageStatus: status,
      createdAt: minutesAgo(minutes),
      postId: post.id,
      replyContent: '',
      replyHeadUrl: '',
      ...about,
    })
  // Copies the reply's text and author next to its id, so the message keeps its own wording if the
  // reply later goes.
  const aboutReply = (r: DemoReply) => ({
    type: 1 as const,
    replyId: r.id,
    replyShowName: r.replyShowName,
    replyContent: r.replyContent,
    replyHeadUrl: r.headImageUrl,
  })
  // The id -1 makes the message name a comment that the seeded posts don't hold, so it reads as
  // deleted. Leaving replyId out would not say that a comment was there.
  const aboutGone = (name: string, text: string, head = '') => ({
    type: 1 as const,
    replyId: -1,
    replyShowName: name,
    replyContent: text,
    replyHeadUrl: head,
  })
  const likeBy = (name: string, head = '') => ({ type: 2 as const, replyShowName: name, replyHeadUrl: head })

  // Names posts purely by index. The gaps at 0, 5 and 8 are outdoor, spring and reading, already
  // held in variables. A post inserted among the calls above would silently attach the messages to
  // the wrong posts.
  const [, rehearsal, lunch, raincoat, art, , safety, windmill, , garden, corner, books, newTerm, meeting, graduation] =
    posts

  // Unread, newest first.
  message(12, 0, outdoor, aboutReply(wangAnswers))
  message(40, 0, outdoor, likeBy('李老师', li.headImage))
  message(3 * 60, 0, spring, aboutReply(zhouSays))
  message(5 * 60, 0, reading, aboutGone('周一一妈妈', '周末一起去吗？'))
  // Read.
  message(6 * 60, 1, rehearsal, likeBy('周一一妈妈'))
  // A comment message with no replyId; its text lives only in the message, as the lunch post has
  // no replies.
  message(8 * 60, 1, lunch, {
    type: 1,
    replyShowName: '王老师',
    replyContent: '小禾今天吃得很香',
    replyHeadUrl: wang.headImage,
  })
  message(20 * 60, 1, raincoat, {
    type: 1,
    replyShowName: '李老师',
    replyContent: '雨衣写上名字哦',
    replyHeadUrl: li.headImage,
  })
  message(27 * 60, 1, art, likeBy('陈果果外婆'))
  message(2 * 24 * 60, 1, spring, likeBy('张小宝家长'))
  message(3 * 24 * 60, 1, safety, {
    type: 1,
    replyShowName: '王老师',
    replyContent: '谢谢家长们的配合',
    replyHeadUrl: wang.headImage,
  })
  // Dated ten minutes after the deleted post it points to (3 days and 20 minutes ago against 3
  // days and 30).
  message(3 * 24 * 60 + 20, 1, removed, {
    type: 1,
    replyShowName: '王老师',
    replyContent: '小禾的画真漂亮',
    replyHeadUrl: wang.headImage,
  })
  // The windmill post holds no like of this family, which fits the withdrawn flag.
  message(3 * 24 * 60 + 60, 1, windmill, { ...likeBy('周一一妈妈'), likeWithdrawn: true })
  message(4 * 24 * 60 - 10, 1, reading, aboutReply(reading.replies[2]))
  message(5 * 24 * 60, 1, garden, likeBy('张小宝家长'))
  message(6 * 24 * 60, 1, corner, {
    type: 1,
    replyShowName: '周一一妈妈',
    replyContent: '照片拍得真好',
    replyHeadUrl: '',
  })
  message(7 * 24 * 60, 1, books, {
    type: 1,
    replyShowName: '李老师',
    replyContent: '欢迎带绘本来交换',
    replyHeadUrl: li.headImage,
  })
  message(8 * 24 * 60, 1, newTerm, likeBy('王老师', wang.headImage))
  message(9 * 24 * 60, 1, meeting, {
    type: 1,
    replyShowName: '李老师',
    replyContent: '会后有亲子游戏',
    replyHeadUrl: li.headImage,
  })
  message(10 * 24 * 60, 1, graduation, likeBy('陈果果外婆'))
  // New-post messages, marked read by the feed.
  for (const post of posts.slice(0, 3)) {
    // Covers outdoor, rehearsal and lunch, the first three posts. type is required by the
    // interface but carries no meaning of its own here. createdAt is the post's own Date object,
    // so changing it in place would move both.
    messages.push({
      id: world.nextId(),
      studentId: child.id,
      messageType: 'publish',
      messageStatus: 0,
      createdAt: post.createdAt,
      postId: post.id,
      type: 1,
      replyShowName: '',
      replyContent: '',
      replyHeadUrl: '',
    })
  }

  world.feed = { posts, messages }
}
