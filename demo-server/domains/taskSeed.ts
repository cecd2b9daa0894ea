// Parent-child tasks of the demo world: the teachers' tasks for the child's class (and one for the
// other class), what the families of the class submitted, and the task messages for the child.
import type { World } from '../world'

/**
 * Stores neither a status nor a completion count; both are worked out from the submissions that
 * carry this task's id.
 */
export interface DemoTask {
  id: number
  classId: number
  title: string
  content: string
  images: string[]
  /** Server date-time texts ("YYYY-MM-DD HH:mm:ss"; one old task carries fractional seconds). */
  beginTime: string
  endTime: string
  /**
   * Kept as a `Date` because the task list is sorted by it; the period is kept as text and parsed
   * when expiry is tested.
   */
  createdAt: Date
}

export interface DemoSubmission {
  id: number
  taskId: number
  parentId: number
  studentId: number
  studentName: string
  relationType: number
  /**
   * Empty for the seeded classmates; only the child's own parent brings a picture.
   */
  parentImageUrl: string
  content: string
  /**
   * `order` is the picture's index as text in seeded rows and may be absent in rows a client sent.
   */
  submitImages: { order?: string; imageUrl: string }[]
  /**
   * Decides the ranking of the families: the earliest completion is first.
   */
  completedAt: Date
}

/** A message-centre message about a task (subject type 4). */
export interface TaskMessage {
  id: number
  studentId: number
  subjectId: number
  /** 0 unread, 1 read. */
  messageStatus: 0 | 1
}

/**
 * The three lists are joined by id: a submission's `taskId` and a message's `subjectId` both point
 * at a task's `id`.
 */
export interface TaskWorld {
  tasks: DemoTask[]
  submissions: DemoSubmission[]
  messages: TaskMessage[]
}

declare module '../world' {
  interface World {
    tasks: TaskWorld
  }
}

const DAY = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** The server's date-time text of a moment, in local time. */
export function serverTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** Families of other children in the class, who submit tasks too. */
const classmates = [
  { parentId: 2101, studentId: 1101, studentName: '周一一', relationType: 1 },
  { parentId: 2102, studentId: 1102, studentName: '陈果果', relationType: 5 },
  { parentId: 2103, studentId: 1103, studentName: '张小宝', relationType: 7 },
  { parentId: 2104, studentId: 1104, studentName: '王乐乐', relationType: 0 },
  { parentId: 2105, studentId: 1105, studentName: '李朵朵', relationType: 3 },
  { parentId: 2106, studentId: 1106, studentName: '赵天天', relationType: 1 },
  { parentId: 2107, studentId: 1107, studentName: '孙小米', relationType: 2 },
  { parentId: 2108, studentId: 1108, studentName: '吴豆豆', relationType: 4 },
  { parentId: 2109, studentId: 1109, studentName: '郑可可', relationType: 1 },
  { parentId: 2110, studentId: 1110, studentName: '冯安安', relationType: 0 },
  { parentId: 2111, studentId: 1111, studentName: '何悠悠', relationType: 8 },
  { parentId: 2112, studentId: 1112, studentName: '许多多', relationType: 1 },
]

export function seedTasks(world: World): TaskWorld {
  const { child, parents } = world
  const [mum] = parents
  // Moves by whole days, then sets the local hour, so the time of day in `world.now` has no effect
  // except through the date. With now at 2026-12-26 12:00, `at(-2, 0)` is 2026-12-24 00:00:00.
  const at = (days: number, hour = 9) => {
    const date = new Date(world.now.getTime() + days * DAY)
    date.setHours(hour, 0, 0, 0)
    return date
  }
  // Numbers the pictures from 1, so a topic with count 3 gets the endings 1, 2 and 3.
  const pictures = (topic: string, count: number) =>
    Array.from({ length: count }, (_, i) => world.picture(`${topic}${i + 1}`, true))

  const tasks: DemoTask[] = []
  // Adds a task running from 00:00 on day `from` to 23:00 on day `to`, and returns it so that
  // submissions and messages can refer to it. Days count from the world's time. The class is the
  // child's unless another is given.
  const task = (
    title: string,
    content: string,
    images: string[],
    from: number,
    to: number,
    classId = child.classId,
  ) => {
    const item: DemoTask = {
      id: world.nextId(),
      classId,
      title,
      content,
      images,
      beginTime: serverTime(at(from, 0)),
      endTime: serverTime(at(to, 23)),
      createdAt: at(from, 8),
    }
    tasks.push(item)
    return item
  }

  // Still open, with three families done but not the child.
  const breakfast = task(
    '和爸爸妈妈一起做一顿早餐',
    '周末请和孩子一起准备一顿早餐：\n1. 一起挑选食材\n2. 让孩子动手洗菜、摆盘\n\n拍下过程上传即可。',
    pictures('亲子早餐', 2),
    -2,
    5,
  )
  // Open and without submissions, so the first family to submit takes first place.
  const reading = task('亲子阅读：《猜猜我有多爱你》', '睡前和孩子一起读完这本绘本，说一说“我有多爱你”。', [], -1, 6)
  // Its period ended three days ago, yet it counts as completed, because the child has a
  // submission for it.
  const leaves = task(
    '春天的树叶拼贴画',
    '收集不同形状的树叶，和孩子一起拼一幅画。    作品可以带来幼儿园展示哦！',
    pictures('树叶拼贴', 3),
    -9,
    -3,
  )
  // Ended ten days ago without a submission from the child, so it shows as expired.
  const seeds = task('种下一颗小种子', '在家里种下一颗种子，每天观察它的变化。', pictures('小种子', 1), -20, -10)
  task('垃圾分类小能手', '和孩子一起认识四种垃圾桶，完成一次垃圾分类。', [], -25, -18)
  // Counts back in time: i = 0 is week 8, from day -30 to -24, and i = 7 is week 1, from day -79
  // to -73. With the five above, the class has 13 tasks, enough for a second page of ten.
  for (let i = 0; i < 8; i++) {
    task(
      `亲子运动打卡第${8 - i}周`,
      '每天和孩子一起运动 20 分钟。',
      pictures(`运动打卡${8 - i}`, 1),
      -30 - i * 7,
      -24 - i * 7,
    )
  }
  // An old task whose period texts carry fractional seconds: its list row shows no period.
  const old = tasks[tasks.length - 1]
  // Relies on the loop's last task being the last in the array, so a task added between the loop
  // and here would get the fraction instead.
  old.beginTime = `${old.beginTime}.0`
  old.endTime = `${old.endTime}.0`
  // Belongs to the second class and must stay out of the child's list.
  task('大二班：认识小动物', '和孩子一起画一只喜欢的小动物。', [], -1, 6, world.classes[1].id)

  const submissions: DemoSubmission[] = []
  // Records one submission. `'mine'` takes the family's details from the demo child and the first
  // parent; a classmate's row is spread in as it stands.
  const submit = (
    taskItem: DemoTask,
    who: (typeof classmates)[number] | 'mine',
    completedAt: Date,
    content: string,
    images: string[] = [],
  ) => {
    const family =
      who === 'mine'
        ? { parentId: mum.id, studentId: child.id, studentName: child.name, relationType: mum.relationType }
        : who
    submissions.push({
      id: world.nextId(),
      taskId: taskItem.id,
      ...family,
      parentImageUrl: who === 'mine' ? mum.headImage : '',
      content,
      submitImages: images.map((imageUrl, order) => ({ order: String(order), imageUrl })),
      completedAt,
    })
  }

  submit(breakfast, classmates[0], at(-1, 8), '做了小熊松饼，孩子自己摆的盘~', pictures('松饼', 2))
  submit(breakfast, classmates[1], at(-1, 9), '', pictures('早餐', 1))
  submit(breakfast, classmates[2], at(0, 7), '第一次煎蛋，成功！')
  // The child's own submission is the second of twelve: its detail shows the second-place badge.
  const leavesTexts = [
    '我们用银杏叶拼了一只蝴蝶',
    '',
    '<b>加油</b> 宝贝最棒',
    '小区里捡了好多种叶子',
    '拼了一棵大树',
    '和爷爷一起做的',
    '用枫叶做了一只小狐狸',
    '',
    '一家人周末去公园捡叶子',
    '孩子说这是秋天的味道',
    '拼贴画完成啦',
  ]
  submit(leaves, classmates[0], at(-8, 19), leavesTexts[0], pictures('蝴蝶拼贴', 2))
  submit(leaves, 'mine', at(-8, 20), '小禾用树叶拼了一只小刺猬', pictures('小刺猬', 3))
  // The other ten texts go to classmates 1 to 10, three a day at 18, 19 and 20 o'clock. i = 0
  // lands on day -7 at 18:00 and i = 9 on day -4 at 18:00, so all come after the child's and
  // before the task ends. Pictures go with even i only.
  leavesTexts.slice(1).forEach((text, i) => {
    submit(
      leaves,
      classmates[i + 1],
      at(-7 + Math.floor(i / 3), 18 + (i % 3)),
      text,
      i % 2 ? [] : pictures(`拼贴${i}`, 1),
    )
  })
  submit(seeds, classmates[3], at(-15, 20), '我们种了向日葵', pictures('向日葵', 1))
  submit(seeds, classmates[4], at(-12, 20), '豆芽长出来啦')

  // Breakfast and reading stay unread, leaves (i = 2) is read: two unread messages to start with.
  const messages: TaskMessage[] = [breakfast, reading, leaves].map((item, i) => ({
    id: world.nextId(),
    studentId: child.id,
    subjectId: item.id,
    messageStatus: i === 2 ? 1 : 0,
  }))

  return { tasks, submissions, messages }
}
