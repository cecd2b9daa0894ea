// Subject types of comments and of the read-count report. The message centre uses the same codes
// from 1 to 9 (so read marks use them too) but its own meanings from 10 on; it keeps its own table.
export const SUBJECT_TYPE = {
  classFeed: 1,
  schoolNotice: 2,
  classNotice: 3,
  task: 4,
  pickUp: 5,
  weeklyMenu: 6,
  babyOnline: 7,
  feedback: 8,
  schoolIntroduction: 9,
  community: 10,
  teacherTalk: 11,
} as const

export type SubjectType = (typeof SUBJECT_TYPE)[keyof typeof SUBJECT_TYPE]
