import { SolarDay } from 'tyme4ts'

/** Lunar month and day names of a day ("十一月", "廿四"). */
export function lunarOf(day: Date): { IMonthCn: string; IDayCn: string } {
  const lunar = SolarDay.fromYmd(day.getFullYear(), day.getMonth() + 1, day.getDate()).getLunarDay()
  return { IMonthCn: lunar.getLunarMonth().getName(), IDayCn: lunar.getName() }
}

/** The name a calendar cell shows under the day: the month's name on its first day. */
export function lunarCellName(day: Date): string {
  const { IMonthCn, IDayCn } = lunarOf(day)
  return IDayCn === '初一' ? IMonthCn : IDayCn
}
