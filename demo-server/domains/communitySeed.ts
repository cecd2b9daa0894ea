// The parent community of the demo world: authors, topics, notes, two levels of comments and the
// signed-in parent's favourite folders. Times are relative to the seed time.
import type { World } from '../world'

/**
 * Found by id when a note is shown or a comment written. `headImage` may be empty.
 */
export interface CommunityAuthor {
  id: number
  nickName: string
  headImage: string
  studentId: number
}

/**
 * One picture, or one video with `imageUrl` as its cover. The sizes are optional: some seeded
 * pictures give only a shape in their name.
 */
export interface DemoNoteMedia {
  imageUrl: string
  width?: number
  height?: number
  order?: string
  videoId?: string
  videoUrl?: string
}

/**
 * A note as stored. `noteView` turns it into the client's form, adding the writer, the topic name
 * and the counts.
 */
export interface DemoNote {
  id: number
  creatorId: number
  title: string | null
  content: string | null
  /**
   * Null, or an id no topic has, shows as a blank topic name.
   */
  topicId: number | null
  beginAge: number
  endAge: number
  /**
   * 2 for a video note, 1 for pictures.
   */
  imageOrVideo: 1 | 2
  media: DemoNoteMedia[]
  /** Likes and collections from outside the demo parents. */
  baseLikes: number
  /**
   * A fixed part of the total: parents in the demo who hold the note in a folder are added when it
   * is read, so collecting never changes this number.
   */
  baseCollections: number
  /**
   * Ids of the demo parents who like the note. Its size is added to `baseLikes`, and membership
   * decides whether the viewer sees it as liked.
   */
  likedBy: Set<number>
  /**
   * Passed on to the client as it stands. The handlers don't hide or refuse a note because of it.
   */
  approveStatus: number
  approveResult: number
  /**
   * 1 is set together with `deleted` when a parent deletes the note. With 2 or 3 alone the note
   * can still be opened, but favourite folders flag it as deleted.
   */
  deleteOperation: number | null
  /** Gone: asking for it answers 10104508. */
  deleted: boolean
  /**
   * Decides the order in My notes and the time text.
   */
  createdAt: Date
  syncBabyGrowth?: number
}

/**
 * Both levels share one flat list, and `parentId` alone tells them apart.
 */
export interface DemoComment {
  id: number
  noteId: number
  /** -1 for a comment on the note, else the comment a reply stands under. */
  parentId: number
  /**
   * The only parent who may delete the entry.
   */
  creatorId: number
  /**
   * Copied when the entry is written rather than looked up when it is shown.
   */
  replyShowName: string
  headImageUrl: string
  studentId: number
  replyContent: string
  /**
   * The entry being answered, which can differ from `parentId`: a reply to a reply stands under
   * the first-level comment but names the reply here.
   */
  toReplyId?: number
  toReplyName?: string
  /**
   * Sorts the first-level comments, newest first; equal times fall back to the higher id.
   */
  createdAt: Date
  /** The server's time text as it stands (by default made from `createdAt`). */
  timeDesc?: string
}

/**
 * A favourite folder of one parent. Its notes are not held here but linked through
 * `DemoFolderEntry`.
 */
export interface DemoFolder {
  id: number
  ownerId: number
  folderName: string
  /**
   * 0 for a built-in folder, which can't be renamed or deleted, and 1 for one the parent made. The
   * first ordinary folder with 0 also receives notes collected without a folder.
   */
  defaultFolder: 0 | 1
  /**
   * '1' is the class-content folder: its pictures come from `classPictures`, and notes can't be
   * collected into it.
   */
  classFolderType: string
  /** Class media pictures of the class-content folder (shown as its pictures). */
  classPictures?: string[]
}

/**
 * Links one note to one folder. It has an id of its own because the same note may be in several
 * folders and is removed from each separately.
 */
export interface DemoFolderEntry {
  id: number
  folderId: number
  noteId: number
  /**
   * When the note was collected, which orders the folder's list, newest first.
   */
  at: Date
}

export interface Topic {
  id: number
  topicName: string
}

/**
 * Adds the `community` field to the World type only. The value exists once `seedCommunity` has
 * run.
 */
declare module '../world' {
  interface World {
    community: {
      authors: CommunityAuthor[]
      topics: Topic[]
      notes: DemoNote[]
      comments: DemoComment[]
      folders: DemoFolder[]
      folderEntries: DemoFolderEntry[]
    }
  }
}

/** A note with no likes or collections yet, approved and not deleted. */
export function demoNote(
  fields: Partial<DemoNote> & Pick<DemoNote, 'id' | 'creatorId' | 'media' | 'createdAt'>,
): DemoNote {
  // The given fields are spread last, so they override the defaults, an explicit null included.
  // The set is created on each call; a shared one would make a like on one note count on the
  // others.
  return {
    title: null,
    content: null,
    topicId: null,
    beginAge: 3,
    endAge: 4,
    imageOrVideo: 1,
    baseLikes: 0,
    baseCollections: 0,
    likedBy: new Set(),
    approveStatus: 0,
    approveResult: 0,
    deleteOperation: null,
    deleted: false,
    ...fields,
  }
}

/**
 * Note ids. The blocks must not overlap: 5001 to 5006, 5020, 5030 and 5031, and the eleven further
 * own notes from 5040 to 5050.
 */
export const SEEDED_NOTE = 5001
export const OWN_NOTE = 5002
export const VIDEO_NOTE = 5003
export const PRIVATE_NOTE = 5004
export const REMOVED_NOTE = 5005
export const DELETED_NOTE_ID = 5006
/** The parent's own note removed by complaint handling: it shows as deleted content. */
export const OWN_REMOVED_NOTE = 5020
/** Ids of the further own notes, in the order below. */
export const OWN_NOTES_FROM = 5040
/** Other parents' notes the parent collected (in 育儿干货, and the next one in 周末去哪儿). */
export const FOLDER_NOTE = 5030

/**
 * More of the parent's own notes, older than the two above, in pictures of several shapes
 * ("~w x h"), so that My notes has two pages and a real waterfall: title, topic, ages, shape.
 */
const ownNotes: [title: string | null, content: string, topicId: number, ages: [number, number], shape: string][] = [
  ['周末烤了小饼干', '模具是在网上买的，孩子自己压的形状。', 606, [3, 4], '3x4'],
  ['绘本推荐：月亮的味道', '睡前读了三遍还要听。', 603, [0, 3], '1x1'],
  [null, '第一次自己穿鞋，左右还分不清。', 605, [3, 4], '4x3'],
  ['树叶拼贴画', '捡了一下午的树叶，拼了一只小狐狸。', 604, [4, 5], '2x3'],
  ['公园骑车', '辅助轮拆掉的第一天。', 608, [5, 6], '4x3'],
  ['情绪小怪兽', '用颜色说出今天的心情。', 607, [3, 4], '3x5'],
  ['种豆芽观察日记', '第三天冒芽了！', 604, [4, 5], '1x1'],
  ['早餐小饭团', '海苔剪了个笑脸。', 606, [0, 100], '3x4'],
  ['雨天玩水', '穿上雨靴踩水坑。', 608, [0, 3], '16x9'],
  ['幼儿园开放日', '看到了孩子在班里的样子。', 605, [3, 4], '2x3'],
  ['搭积木比赛', '爸爸输了。', 604, [4, 5], '4x3'],
]

/**
 * Builds the lists in an order that matters: authors first, because comments look them up by id,
 * and the world's field last, once the lists are complete.
 */
export function seedCommunity(world: World): void {
  // Turns an age in minutes into a date, so at(60 * 26) is 26 hours before the world's time.
  // Relative times keep texts such as 2小时前 the same on any day.
  const at = (minutesAgo: number) => new Date(world.now.getTime() - minutesAgo * 60000)
  const pic = (name: string) => world.picture(name, true)
  // The first parent owns the folders, the own notes and one of the threads below.
  const me = world.parents[0]
  // The parent is listed too, as `say` and the note view find names only here.
  const authors: CommunityAuthor[] = [
    { id: me.id, nickName: me.nickName, headImage: me.headImage, studentId: world.child.id },
    { id: 2101, nickName: '果果妈妈', headImage: world.picture('head-guoguo'), studentId: 1101 },
    { id: 2102, nickName: '乐乐爸爸', headImage: '', studentId: 1102 },
    { id: 2103, nickName: '朵朵奶奶', headImage: world.picture('head-duoduo'), studentId: 1103 },
    { id: 2104, nickName: '安安妈妈', headImage: world.picture('head-anan'), studentId: 1104 },
  ]
  // The notes refer to these ids, so a changed id would leave its notes with a blank topic.
  const topics: Topic[] = [
    { id: 601, topicName: '亲子出游' },
    { id: 602, topicName: '生活习惯' },
    { id: 603, topicName: '绘本阅读' },
    { id: 604, topicName: '手工游戏' },
    { id: 605, topicName: '入园准备' },
    { id: 606, topicName: '健康饮食' },
    { id: 607, topicName: '情绪管理' },
    { id: 608, topicName: '户外运动' },
  ]
  // Notes that give no time are an hour old, since `demoNote` requires one.
  const note = (fields: Partial<DemoNote> & Pick<DemoNote, 'id' | 'creatorId' | 'media'>): DemoNote =>
    demoNote({ createdAt: at(60), ...fields })
  // Covers the cases a client has to show: pictures, a video, the parent's own notes, one with no
  // title or text, one removed through `deleteOperation` that still opens, and one that is
  // deleted.
  const notes: DemoNote[] = [
    note({
      id: SEEDED_NOTE,
      creatorId: 2101,
      title: '周末带娃去植物园',
      content: '天气特别好，带果果去植物园看郁金香。\n记得带上野餐垫和小水壶，门口有租小推车的地方。',
      topicId: 601,
      beginAge: 3,
      endAge: 4,
      media: [
        { imageUrl: pic('植物园-郁金香'), width: 1440, height: 1080 },
        { imageUrl: pic('植物园-野餐'), width: 1080, height: 1440 },
        { imageUrl: pic('植物园-小推车'), width: 1440, height: 1080 },
      ],
      baseLikes: 9999,
      baseCollections: 12580,
      createdAt: at(150),
    }),
    note({
      id: OWN_NOTE,
      creatorId: me.id,
      title: '小禾第一次自己吃饭',
      content: '用了带吸盘的小碗，掉得少多了。',
      topicId: 602,
      beginAge: 0,
      endAge: 3,
      media: [
        { imageUrl: pic('自己吃饭'), width: 1440, height: 1080 },
        { imageUrl: pic('吸盘小碗'), width: 1080, height: 1080 },
      ],
      baseLikes: 36,
      baseCollections: 4,
      likedBy: new Set([me.id]),
      createdAt: at(60 * 26),
    }),
    note({
      id: VIDEO_NOTE,
      creatorId: 2102,
      title: '一起做个纸杯风车',
      content: '三分钟学会，孩子玩了一下午。',
      topicId: 604,
      beginAge: 0,
      endAge: 100,
      imageOrVideo: 2,
      media: [
        {
          imageUrl: pic('纸杯风车-封面'),
          videoId: 'demo-video-1',
          videoUrl: `${world.origin}/files/video/windmill.mp4`,
          width: 720,
          height: 1280,
        },
      ],
      baseLikes: 208,
      baseCollections: 57,
      createdAt: at(60 * 30),
    }),
    note({
      id: PRIVATE_NOTE,
      creatorId: me.id,
      beginAge: 4,
      endAge: 5,
      media: [{ imageUrl: pic('私密-手工'), width: 1080, height: 1440 }],
      baseLikes: 2,
      approveStatus: 1,
      approveResult: 1,
      createdAt: at(60 * 50),
    }),
    note({
      id: REMOVED_NOTE,
      creatorId: 2104,
      title: '推荐一家儿童摄影店',
      content: '周末带孩子拍了写真，加老板微信报我的名字打八折。',
      topicId: 607,
      media: [{ imageUrl: pic('儿童写真'), width: 1440, height: 1080 }],
      approveStatus: 2,
      approveResult: 3,
      deleteOperation: 3,
      baseLikes: 3,
      createdAt: at(60 * 72),
    }),
    note({
      id: DELETED_NOTE_ID,
      creatorId: 2103,
      title: '周末去海洋馆',
      media: [{ imageUrl: pic('海洋馆'), width: 1440, height: 1080 }],
      deleted: true,
      deleteOperation: 1,
      createdAt: at(60 * 90),
    }),
  ]

  // Each note is a day older than the one before: the first has id 5040, 1 like and an age of 60
  // hours, the last id 5050, 71 likes and 300 hours. The note with a null title needs a stand-by
  // name for its picture.
  ownNotes.forEach(([title, content, topicId, [beginAge, endAge], shape], i) =>
    notes.push(
      note({
        id: OWN_NOTES_FROM + i,
        creatorId: me.id,
        title,
        content,
        topicId,
        beginAge,
        endAge,
        media: [{ imageUrl: pic(`${title ?? '穿鞋'}~${shape}`) }],
        baseLikes: i * 7 + 1,
        createdAt: at(60 * (60 + i * 24)),
      }),
    ),
  )
  // `deleted` stays false, so the parent still sees this note in the own list, with
  // `deleteOperation` 2 for the client to act on.
  notes.push(
    note({
      id: OWN_REMOVED_NOTE,
      creatorId: me.id,
      title: '闲置童车转让',
      content: '孩子长大了骑不下，九成新，有需要的家长私聊。',
      topicId: 602,
      media: [{ imageUrl: pic('童车~3x4') }],
      approveStatus: 2,
      approveResult: 0,
      deleteOperation: 2,
      createdAt: at(60 * 48),
    }),
  )

  // These two are linked from folders 7003 and 7004 below.
  notes.push(
    note({
      id: FOLDER_NOTE,
      creatorId: 2103,
      title: '孩子挑食怎么办',
      content: '把蔬菜切成小星星，孩子愿意多吃几口。',
      topicId: 606,
      beginAge: 3,
      endAge: 4,
      media: [{ imageUrl: pic('蔬菜星星~3x4') }],
      baseLikes: 18230,
      createdAt: at(60 * 6),
    }),
    note({
      id: FOLDER_NOTE + 1,
      creatorId: 2101,
      title: '周边露营地合集',
      content: '带娃露营，这几处都有草坪和洗手间。',
      topicId: 601,
      beginAge: 0,
      endAge: 100,
      media: [{ imageUrl: pic('露营地~4x3') }],
      baseLikes: 96,
      createdAt: at(60 * 12),
    }),
  )

  const comments: DemoComment[] = []
  // Raised before use, so the first comment gets 8001.
  let commentId = 8000
  // The assertion holds only for ids in the author list above; a comment by anyone else would fail
  // when its name is read.
  const by = (authorId: number) => authors.find((a) => a.id === authorId)!
  // `under` sets the first-level comment a reply stands below, and `to` the entry it answers.
  // Leave both out for a comment on the note. `under` must itself be first-level, or the reply
  // won't show in either list.
  const say = (
    noteId: number,
    authorId: number,
    text: string,
    minutesAgo: number,
    under?: DemoComment,
    to?: DemoComment,
  ): DemoComment => {
    const author = by(authorId)
    const entry: DemoComment = {
      id: ++commentId,
      noteId,
      parentId: under ? under.id : -1,
      creatorId: author.id,
      replyShowName: author.nickName,
      headImageUrl: author.headImage,
      studentId: author.studentId,
      replyContent: text,
      createdAt: at(minutesAgo),
      ...(to ? { toReplyId: to.id, toReplyName: to.replyShowName } : {}),
    }
    // Stored in the order of the calls, which is the order replies are shown in, so replies have
    // to be written here oldest first. The entry is returned for later replies to refer to.
    comments.push(entry)
    return entry
  }
  // The seeded note: twelve comments (two pages), one with five replies, the parent's own with two.
  const first = say(SEEDED_NOTE, 2103, '郁金香开得真好！请问门票多少钱？', 140)
  const answer = say(SEEDED_NOTE, 2101, '成人30，孩子免票~', 138, first, first)
  // Answers the reply, not the comment: it stands under `first` but shows the name of the author
  // of `answer`.
  say(SEEDED_NOTE, 2103, '谢谢，周末也去看看', 130, first, answer)
  say(SEEDED_NOTE, 2102, '停车方便吗？', 125, first, first)
  say(SEEDED_NOTE, 2101, '北门有停车场，去早点就有位置', 120, first, first)
  say(SEEDED_NOTE, 2104, '我们上周去过，人有点多', 110, first, first)
  // The parent's own comment, so it can be deleted, and its two replies go with it.
  const mine = say(SEEDED_NOTE, me.id, '小推车租金多少呀？', 100)
  say(SEEDED_NOTE, 2101, '20块一天，押金100', 95, mine, mine)
  say(SEEDED_NOTE, 2104, '自己带更方便', 90, mine, mine)
  say(SEEDED_NOTE, 2101, '补充一下：园里有母婴室。', 80)
  const texts = [
    '好羡慕，我们这边还冷',
    '野餐垫哪里买的？',
    '收藏了，下周去',
    '照片拍得好好看',
    '孩子多大去合适？',
    '有卖吃的吗',
    '郁金香要开到什么时候',
    '去过，推荐！',
    '人多不多',
  ]
  // The authors take turns, and the ages run from 300 to 460 minutes. These nine are therefore
  // older than the three comments above and come after them in the list.
  texts.forEach((text, i) => say(SEEDED_NOTE, [2102, 2103, 2104][i % 3], text, 300 + i * 20))
  // The parent's own note: a comment by the author, one by another parent with a reply.
  const question = say(OWN_NOTE, 2101, '这个小碗求链接！', 60 * 20)
  say(OWN_NOTE, me.id, '超市母婴区就有~', 60 * 19, question, question)
  say(OWN_NOTE, 2104, '真棒，自己吃饭好快', 60 * 18)
  say(VIDEO_NOTE, 2103, '跟着做了一个，孩子好喜欢', 60 * 10)

  // Two built-in folders, then two of the parent's own. 7002 is the one that receives notes when
  // no folder is named.
  const folders: DemoFolder[] = [
    {
      id: 7001,
      ownerId: me.id,
      folderName: '班级内容收藏',
      defaultFolder: 0,
      classFolderType: '1',
      classPictures: [world.picture('class-photo-1'), world.picture('class-photo-2')],
    },
    { id: 7002, ownerId: me.id, folderName: '默认收藏夹', defaultFolder: 0, classFolderType: '0' },
    { id: 7003, ownerId: me.id, folderName: '育儿干货', defaultFolder: 1, classFolderType: '0' },
    { id: 7004, ownerId: me.id, folderName: '周末去哪儿', defaultFolder: 1, classFolderType: '0' },
  ]
  // Folder 7003 mixes notes that open normally with 7503 and 7506, whose notes are listed as
  // deleted content. Entries refer to the ids above, and 7505 is the own note without a title.
  const folderEntries: DemoFolderEntry[] = [
    { id: 7501, folderId: 7002, noteId: OWN_NOTE, at: at(60 * 20) },
    { id: 7502, folderId: 7003, noteId: VIDEO_NOTE, at: at(60 * 10) },
    { id: 7503, folderId: 7003, noteId: DELETED_NOTE_ID, at: at(60 * 80) },
    { id: 7504, folderId: 7003, noteId: FOLDER_NOTE, at: at(60 * 3) },
    { id: 7505, folderId: 7003, noteId: OWN_NOTES_FROM + 2, at: at(60 * 30) },
    { id: 7506, folderId: 7003, noteId: REMOVED_NOTE, at: at(60 * 40) },
    { id: 7507, folderId: 7004, noteId: FOLDER_NOTE + 1, at: at(60 * 8) },
  ]

  // Handlers later replace some of these arrays instead of changing them, so code should read them
  // through `world.community` each time and not keep a reference.
  world.community = { authors, topics, notes, comments, folders, folderEntries }
}
