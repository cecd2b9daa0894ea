// The festival names of the attendance calendar: four lunar festivals by lunar month and day,
// twelve Gregorian ones by fixed date (清明节 too, not the solar term). Keys are "month-day"
// without leading zeros.
import { toLunar } from './lunar'

export const festival = {
  lunar: {
    '1-1': '春节',
    '5-5': '端午节',
    '8-15': '中秋节',
    '9-9': '重阳节',
  },
  gregorian: {
    '1-1': '元旦',
    '3-8': '妇女节',
    '3-12': '植树节',
    '4-5': '清明节',
    '5-1': '劳动节',
    '5-4': '青年节',
    '6-1': '儿童节',
    '9-10': '教师节',
    '10-1': '国庆节',
    '11-1': '万圣节',
    '12-24': '平安夜',
    '12-25': '圣诞节',
  },
} as const satisfies Record<'lunar' | 'gregorian', Record<string, string>>

export interface Festival {
  name: string
  isLunarFestival: boolean
  isGregorianFestival: boolean
}

const lookup = (table: Record<string, string>, key: string) => (Object.hasOwn(table, key) ? table[key] : undefined)

/**
 * The festival of a Gregorian date (month 1-12). A lunar festival wins over a Gregorian one; a
 * leap month counts as the month it repeats; outside the converter's range only the Gregorian
 * table applies.
 */
export function festivalOf(year: number, month: number, day: number): Festival | undefined {
  const lunarDate = toLunar(year, month, day)
  const lunarName = lunarDate && lookup(festival.lunar, `${lunarDate.lMonth}-${lunarDate.lDay}`)
  if (lunarName) return { name: lunarName, isLunarFestival: true, isGregorianFestival: false }
  const gregorianName = lookup(festival.gregorian, `${month}-${day}`)
  if (gregorianName) return { name: gregorianName, isLunarFestival: false, isGregorianFestival: true }
  return undefined
}
