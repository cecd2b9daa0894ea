// The demo world's texts that name a season, for the season of its today.
import { seasonOf, type Season } from './calendar'

const SEASON_NAMES: Record<Season, string> = { spring: '春季', summer: '夏季', autumn: '秋季', winter: '冬季' }
const ILLNESSES: Record<Season, string> = {
  spring: '流感、手足口病',
  summer: '手足口病、疱疹性咽峡炎',
  autumn: '诺如病毒、流感',
  winter: '流感、诺如病毒',
}
/** The class's outing of the season: the notice's title and place, the feed post, its pictures' word. */
const OUTINGS: Record<Season, [title: string, place: string, post: string, word: string]> = {
  spring: ['春游踏青活动报名', '春游地点：植物园。', '春游照片来啦，大家在植物园度过了愉快的一天', '春游'],
  summer: ['夏日戏水活动报名', '活动地点：儿童公园戏水区。', '戏水活动的照片来啦，大家在儿童公园玩得很开心', '戏水'],
  autumn: ['秋游活动报名', '秋游地点：植物园。', '秋游照片来啦，大家在植物园度过了愉快的一天', '秋游'],
  winter: [
    '冬季亲子游园会报名',
    '活动地点：园内操场和各班教室。',
    '游园会的照片来啦，大家在幼儿园度过了愉快的一天',
    '游园会',
  ],
}
const MONTHS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

export function seasonTexts(now: Date) {
  const season = seasonOf(now)
  const name = SEASON_NAMES[season]
  const [outingTitle, outingPlace, outingPost, outingWord] = OUTINGS[season]
  const month = `${MONTHS[now.getMonth()]}月`
  return {
    healthTitle: `${name}传染病预防温馨提示`,
    healthContent: `<p>各位家长：</p><p>${name}是${ILLNESSES[season]}的高发季节，请每天早晨为孩子测量体温，如有发热、皮疹请居家观察并告知班级老师。</p><p>  勤洗手、多通风、规律作息。</p>`,
    outingTitle,
    outingPlace,
    outingPost,
    outingWord,
    checkUp: `下周二上午进行${name}体检，请孩子空腹入园。`,
    birthdayTitle: `${month}寿星生日会`,
    birthdayContent: `${month}寿星生日会在周四下午举行。`,
  }
}
