// The message centre's own messages for the signed-in parent: interactions on the parent's notes
// and comments, feedback replies, family registration and content review. Notice messages are
// the school news domain's; all times lie within the last seven days of the seed time.
import type { World } from '../world'
import { DELETED_NOTE_ID, OWN_NOTE, SEEDED_NOTE, VIDEO_NOTE } from './communitySeed'

/** The centre's own subject types (from 10 on they are not the comment subject types). */
export const CENTER = { feedbackReply: 8, faceAndFamily: 10, community: 11, contentSafety: 13 } as const

export type CenterSubjectType = (typeof CENTER)[keyof typeof CENTER]

export interface DemoCenterMessage {
  id: number
  subjectType: CenterSubjectType
  parentId: number
  messageStatus: 0 | 1
  createdAt: Date
  /** Text of a system message. */
  content?: string
  /** Interaction messages: who acted on which note, and the comment or reply it was. */
  messageType?: 'parentCommunityReply' | 'parentCommunityLike'
  noteId?: number
  actorId?: number
  commentId?: number
  /** The text as sent; shown while the comment exists. */
  replyContent?: string
  replyType?: 1 | 2
}

export interface MessageCenter {
  messages: DemoCenterMessage[]
}

const HOUR = 3600 * 1000

export function seedMessageCenter(world: World): MessageCenter {
  const nextId = () => world.nextId()
  const me = world.parents[0].id
  const ago = (hours: number) => new Date(world.now.getTime() - hours * HOUR)
  const comment = (noteId: number, text: string) =>
    world.community.comments.find((c) => c.noteId === noteId && c.replyContent === text)
  const interaction = (
    fields: Omit<DemoCenterMessage, 'id' | 'subjectType' | 'parentId'> & { messageStatus: 0 | 1 },
  ): DemoCenterMessage => ({ id: nextId(), subjectType: CENTER.community, parentId: me, ...fields })
  const fromComment = (noteId: number, text: string, replyType: 1 | 2, status: 0 | 1) => {
    const found = comment(noteId, text)
    return interaction({
      messageType: 'parentCommunityReply',
      noteId,
      actorId: found?.creatorId,
      commentId: found?.id,
      replyContent: text,
      replyType,
      messageStatus: status,
      createdAt: found?.createdAt ?? ago(30),
    })
  }
  const system = (subjectType: CenterSubjectType, content: string, hours: number, status: 0 | 1 = 0) => ({
    id: nextId(),
    subjectType,
    parentId: me,
    messageStatus: status,
    content,
    createdAt: ago(hours),
  })

  const messages: DemoCenterMessage[] = [
    fromComment(OWN_NOTE, '这个小碗求链接！', 1, 0),
    fromComment(OWN_NOTE, '真棒，自己吃饭好快', 1, 0),
    interaction({
      messageType: 'parentCommunityLike',
      noteId: OWN_NOTE,
      actorId: 2103,
      messageStatus: 0,
      createdAt: ago(5),
    }),
    interaction({
      messageType: 'parentCommunityLike',
      noteId: VIDEO_NOTE,
      actorId: 2104,
      messageStatus: 0,
      createdAt: ago(8),
    }),
    fromComment(SEEDED_NOTE, '20块一天，押金100', 2, 1),
    fromComment(SEEDED_NOTE, '自己带更方便', 2, 1),
    // A reply that its author has since deleted, and a comment on a note that is gone.
    interaction({
      messageType: 'parentCommunityReply',
      noteId: SEEDED_NOTE,
      actorId: 2102,
      commentId: 1,
      replyContent: '我也想知道',
      replyType: 2,
      messageStatus: 1,
      createdAt: ago(40),
    }),
    interaction({
      messageType: 'parentCommunityReply',
      noteId: DELETED_NOTE_ID,
      actorId: 2103,
      commentId: 2,
      replyContent: '好可爱',
      replyType: 1,
      messageStatus: 1,
      createdAt: ago(80),
    }),
    system(CENTER.faceAndFamily, '林涛已通过亲友登记，可以接送宝贝啦', 3),
    system(CENTER.faceAndFamily, '宝贝人像审核已通过，可以刷脸入园啦', 50, 1),
    system(CENTER.contentSafety, '你发布的一条内容未通过审核，已设为仅自己可见', 20),
  ]
  return { messages }
}
