// The school's demo news: its introduction, school and class notices, their message-centre
// messages and three weeks of menus around the seed time.
import type { World } from '../world'
import { seasonTexts } from '../seasonTexts'

export interface DemoPicture {
  id: number
  imageUrl: string
}

export interface DemoNotice {
  id: number
  /** 1 school notice, 2 class notice. */
  noticeLevel: 1 | 2
  /** Class notices: 1 activity, 2 announcement (other values occur in old data). */
  noticeType: number
  schoolId: number
  /**
   * Set on class notices only; school notices leave it out.
   */
  classId?: number
  title: string
  content: string
  posterImages: DemoPicture[]
  /**
   * A starting figure from the seed that read reports raise while the server runs.
   */
  readCount: number
  createdAt: Date
}

/** A message-centre message about a notice. */
export interface NoticeMessage {
  id: number
  studentId: number
  /** 2 school notice, 3 class notice. */
  subjectType: 2 | 3
  /**
   * The id of the notice the message is about, to be read together with subjectType.
   */
  subjectId: number
  /** 0 unread, 1 read. */
  messageStatus: 0 | 1
}

export interface DemoMenuDay {
  id: number
  schoolId: number
  /** "YYYY-MM-DD" */
  cookTime: string
  cookContent: string
  /**
   * cookbookId repeats the id of the day the picture belongs to.
   */
  images: { cookbookId: number; imageUrl: string }[]
}

export interface SchoolNews {
  introduction: string
  introductionImages: DemoPicture[]
  /**
   * Reads of the introduction alone, not a sum over the notices.
   */
  readCount: number
  notices: DemoNotice[]
  messages: NoticeMessage[]
  menu: DemoMenuDay[]
}

const HOUR = 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar fields. toISOString would convert to UTC and could give the neighbouring
 * day for a local midnight.
 */
const dateKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export function seedSchoolNews(world: World): SchoolNews {
  const pic = (name: string) => world.picture(name, true)
  const ago = (hours: number) => new Date(world.now.getTime() - hours * HOUR)
  const schoolId = world.school.id
  const [myClass, otherClass] = world.classes

  const introduction = [
    `<p><strong>${world.school.schoolName}</strong>创办于 2008 年，是一所省一级幼儿园。</p>`,
    '<p>我们坚持“玩中学、学中乐”，让每个孩子在自然、阅读与运动中快乐成长。</p>',
    '<h3>园所特色</h3>',
    '<ul><li>自然探索：屋顶农场与四季种植园</li><li>绘本阅读：三千册中英文绘本馆</li><li>阳光运动：每天两小时户外活动</li></ul>',
    `<p><img src="${pic('campus-garden')}" alt="种植园"></p>`,
    '<p>办园时间：周一至周五\n    入园 7:30-8:30\n    离园 16:00-17:30</p>',
    '<p>联系电话：0571-8888 6666</p>',
  ].join('')

  let pictureId = 500
  const picture = (name: string) => ({ id: ++pictureId, imageUrl: pic(name) })

  const school = (
    title: string,
    hours: number,
    readCount: number,
    content: string,
    posters: string[] = [],
  ): DemoNotice => ({
    id: world.nextId(),
    noticeLevel: 1,
    noticeType: 0,
    schoolId,
    title,
    content,
    posterImages: posters.map(picture),
    readCount,
    createdAt: ago(hours),
  })
  const inClass = (
    classId: number,
    noticeType: number,
    title: string,
    hours: number,
    readCount: number,
    content: string,
    posterImages: DemoPicture[] = [],
  ): DemoNotice => ({
    id: world.nextId(),
    noticeLevel: 2,
    noticeType,
    schoolId,
    classId,
    title,
    content,
    posterImages,
    readCount,
    createdAt: ago(hours),
  })

  const texts = seasonTexts(world.now)
  const schoolNotices: DemoNotice[] = [
    school(texts.healthTitle, 3, 86, texts.healthContent, ['notice-health']),
    school(
      '关于开展“安全教育周”活动的通知',
      20,
      132,
      '<p>下周一至周五为我园<strong>安全教育周</strong>，内容包括消防演练、防拐骗情景剧和交通安全绘本阅读。</p>',
    ),
    school(
      '本周五下午家长开放日安排',
      28,
      210,
      `<p>时间：本周五 14:30-16:00</p><p>地点：各班教室及户外操场</p><p><img src="${pic('open-day')}"></p><p>请家长凭接送卡入园。</p>`,
    ),
    school('园所食堂升级改造完成公告', 50, 64, '<p>食堂升级改造已完成，新增明厨亮灶直播，家长可在 App 中观看。</p>', [
      'kitchen-new',
      'kitchen-live',
    ]),
    school('关于调整离园时间的通知', 74, 178, '<p>自下周一起，离园时间调整为 16:00-17:30。</p>'),
    school(
      '亲子运动会报名开始啦',
      98,
      245,
      '<p>亲子运动会将于下月举行，项目有袋鼠跳、两人三足、拔河。</p><p>请在班级群接龙报名。</p>',
      ['sports-day'],
    ),
    school('防溺水安全告家长书', 130, 97, '<p>天气渐暖，请家长务必看护好孩子，不到无成人陪同的水域玩耍。</p>'),
    school('新学期收费公示', 170, 301, '<p>保育费、伙食费标准按物价局核定标准执行，详见公示栏。</p>'),
    school('节假日放假安排通知', 220, 188, '<p>节假日期间园所放假三天，请家长合理安排孩子作息。</p>'),
    school('校车路线调整公告', 260, 72, '<p>2 号校车新增“文三路口”站点，停靠时间 7:40。</p>'),
    school('图书漂流活动倡议书', 300, 55, '<p>每个家庭捐一本好书，让绘本在孩子间漂流起来。</p>', ['book-drift']),
    school('关于规范接送秩序的通知', 360, 143, '<p>请接送家长在黄线外等候，刷脸后有序入园。</p>'),
    school('家长委员会换届选举公告', 420, 120, '<p>本学期家长委员会换届，欢迎热心家长报名。</p>'),
    school('疫苗接种查验通知', 500, 90, '<p>请家长于本月内将孩子的预防接种证交班级老师查验。</p>'),
  ]

  // Every kind, and every way of finding a thumbnail: a poster picture, a picture in the content
  // (on object storage or on the platform's own file server), an unusable one, none at all.
  const classNotices: DemoNotice[] = [
    inClass(myClass.id, 1, '本周五美术课：树叶拼贴画', 2, 23, '<p>请孩子周五带 5 片干净的树叶来园。</p>', [
      picture('leaf-collage'),
    ]),
    inClass(myClass.id, 2, '明天请带水杯和备用衣物', 6, 31, '<p>明天有户外活动，请为孩子准备水杯和一套备用衣物。</p>'),
    inClass(
      myClass.id,
      1,
      texts.outingTitle,
      26,
      40,
      `<P>${texts.outingPlace}</P><IMG SRC="${pic('spring-outing')}"><p>请在周三前回复是否参加。</p>`,
    ),
    inClass(myClass.id, 2, '班级群规则更新', 30, 18, '<p>班级群仅用于发布通知，请家长不要在群内刷屏。</p>'),
    inClass(
      myClass.id,
      1,
      '亲子手工：制作风筝',
      52,
      27,
      `<p>周末亲子任务：一起做一只风筝。</p><p><img src="${world.picture('kite')}"></p>`,
    ),
    inClass(myClass.id, 2, '体检通知', 76, 35, `<p>${texts.checkUp}</p>`, [picture('health-check')]),
    inClass(myClass.id, 1, '班级图书角开放', 100, 12, '<p>图书角每天下午开放，孩子可借阅一本绘本回家。</p>'),
    inClass(
      myClass.id,
      1,
      texts.birthdayTitle,
      124,
      29,
      `<p>${texts.birthdayContent}</p><p><img src="${pic('birthday-party')}"></p>`,
      [{ id: ++pictureId, imageUrl: '' }],
    ),
    // Pasted from another page: the inline handler must arrive inert, and a script address is no picture.
    inClass(
      myClass.id,
      2,
      '关于午睡被褥清洗',
      150,
      16,
      '<p>本周五请将午睡被褥带回家清洗。</p><img src="javascript:alert(1)" onerror="window.__pasted=1">',
    ),
    inClass(myClass.id, 3, '小小升旗手评选', 170, 22, '<p>本月升旗手由小朋友投票产生。</p>'),
    inClass(myClass.id, 2, '家园联系册填写提醒', 200, 20, '<p>请于周日前完成家园联系册的填写。</p>'),
    inClass(
      myClass.id,
      1,
      '种植角：我们的小豆芽',
      240,
      38,
      `<p>孩子们种下的黄豆发芽啦！</p><p><img src="${pic('bean-sprouts')}"></p>`,
      [picture('bean-sprouts-2')],
    ),
    inClass(otherClass.id, 2, '大二班：明天穿园服', 10, 9, '<p>明天拍集体照，请穿园服。</p>'),
    inClass(otherClass.id, 1, '大二班：绘本剧排练', 40, 14, '<p>周三下午排练绘本剧。</p>'),
  ]

  const notices = [...schoolNotices, ...classNotices]
  let messageId = 60000
  const messages: NoticeMessage[] = [
    ...schoolNotices.slice(0, 3).map((n) => ({
      id: ++messageId,
      studentId: world.child.id,
      subjectType: 2 as const,
      subjectId: n.id,
      messageStatus: 0 as const,
    })),
    ...classNotices
      .filter((n) => n.classId === world.child.classId)
      .slice(0, 5)
      .map((n) => ({
        id: ++messageId,
        studentId: world.child.id,
        subjectType: 3 as const,
        subjectId: n.id,
        messageStatus: 0 as const,
      })),
  ]

  return {
    introduction,
    introductionImages: [picture('campus-gate'), picture('campus-playground'), picture('campus-library')],
    readCount: 128,
    notices,
    messages,
    menu: seedMenu(world),
  }
}

/**
 * One text for each school day, Monday to Friday. This week's loop indexes it directly by day, so
 * it must keep at least five entries. Line breaks separate the meals.
 */
const MENUS = [
  '早餐：小米南瓜粥、鸡蛋饼\n午餐：番茄牛腩、清炒西兰花、紫菜蛋花汤\n午点：香蕉、全麦小面包',
  '早餐：牛奶燕麦、蒸红薯\n午餐：土豆烧鸡块、蒜蓉油麦菜、冬瓜排骨汤\n午点：苹果、小馒头',
  '早餐：鲜肉小馄饨\n午餐：清蒸鲈鱼、胡萝卜炒蛋、丝瓜汤\n午点：酸奶、葡萄干发糕',
  '早餐：豆浆、葱油花卷\n午餐：肉末茄子、香菇青菜、玉米排骨汤\n午点：梨、小饼干',
  '早餐：八宝粥、煮鸡蛋\n午餐：虾仁炒饭、白灼生菜、罗宋汤\n午点：橙子、蛋糕',
]

/** Menus of last week, this week and the start of next week, on school days. */
function seedMenu(world: World): DemoMenuDay[] {
  const today = world.now
  // getDay gives 0 for Sunday; turning it into 7 keeps Sunday in the week that began six days
  // earlier instead of starting a new one.
  const weekday = today.getDay() === 0 ? 7 : today.getDay()
  // Gives local midnight of a week's Monday, plus some days. For Wednesday 2025-04-16 the weekday
  // is 3, so monday(-1, 4) is day 16 - 2 - 7 + 4 = 11, last week's Friday. The Date constructor
  // carries days below 1 or past the month's end into the neighbouring month.
  const monday = (weekOffset: number, plus = 0) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weekday - 1) + weekOffset * 7 + plus)
  const days: DemoMenuDay[] = []
  const add = (date: Date, content: string, pictures: string[] = []) => {
    // Drawn once up front because the day and its pictures must carry the same id.
    const id = world.nextId()
    days.push({
      id,
      schoolId: world.school.id,
      cookTime: dateKey(date),
      cookContent: content,
      images: pictures.map((name) => ({ cookbookId: id, imageUrl: world.picture(name, true) })),
    })
  }
  // The shift by two gives last week a different order from this week: Monday takes entry 2 and
  // Thursday (3 + 2) % 5 = 0.
  for (let d = 0; d < 5; d++) {
    // Last Friday's menu text was never filled in; only its pictures were posted.
    add(monday(-1, d), d === 4 ? '' : MENUS[(d + 2) % MENUS.length], d === 4 ? ['menu-fruit'] : [])
  }
  // Monday, Wednesday and Friday get a lunch and a snack picture; Tuesday and Thursday only lunch.
  for (let d = 0; d < 5; d++)
    add(monday(0, d), MENUS[d], d % 2 === 0 ? [`menu-lunch-${d + 1}`, `menu-snack-${d + 1}`] : [`menu-lunch-${d + 1}`])
  // Only Monday and Tuesday of next week are filled, with entries 3 and 4, so a query for that
  // week returns a part of it.
  for (let d = 0; d < 2; d++) add(monday(1, d), MENUS[(d + 3) % MENUS.length])
  // Twelve days in ascending date order: five, five and two.
  return days
}
