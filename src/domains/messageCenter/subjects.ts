// The message centre's subject types, on their own so that a screen that marks one read loads
// nothing else of the centre.
/**
 * The message centre's own subject types. Codes 1 to 9 mean what the comment subject types mean,
 * but from 10 on the two tables differ; never merge them.
 */
export const CENTER_SUBJECT = {
  classFeed: 1,
  schoolNotice: 2,
  classNotice: 3,
  task: 4,
  pickUp: 5,
  weeklyMenu: 6,
  babyOnline: 7,
  feedbackReply: 8,
  schoolIntroduction: 9,
  faceAndFamily: 10,
  community: 11,
  courseware: 12,
  contentSafety: 13,
} as const

export type CenterSubject = (typeof CENTER_SUBJECT)[keyof typeof CENTER_SUBJECT]
