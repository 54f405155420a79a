/*
 * Follows a schedule entry from its defaults through the saving checks to the body that is sent
 * and back into the form. Days built with `at` are on the device's own clock, while the conversion
 * tests write the company's moments in UTC, so the two clocks are compared through absolute
 * milliseconds. The delete sheet and the end of a yearly repetition are checked on their own,
 * without a full trip through the form.
 */
import { describe, expect, it } from 'vitest'
import {
  aYearAhead,
  checkSchedule,
  deleteSheet,
  loadedSchedule,
  newSchedule,
  shownRows,
  toBody,
} from './scheduleForm'

/**
 * Milliseconds of a moment on the device's clock, with the month counted from 1: at(2027, 1, 8) is
 * 00:00 on 8 January.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime()
/**
 * The record passes every check as it stands, so a refusal comes from the fields a case changes.
 * Each call builds a new one because checkSchedule can write to the record it gets.
 */
const base = () => ({
  ...newSchedule({}, 'u1', new Date(2027, 0, 1, 9)).record,
  title: '例会',
  category: 'c1',
})

describe('a new entry', () => {
  it('starts today at the next hour, an hour long, unless the widget gives a day and a length', () => {
    const plain = newSchedule({}, 'u1', new Date(2027, 0, 1, 9, 40)).record
    expect(plain).toMatchObject({
      startDay: at(2027, 1, 1),
      startTime: '10:00',
      endTime: '11:00',
      duration: 60,
    })
    // Query values arrive as text: the day as a count of milliseconds, the length as minutes.
    const given = newSchedule(
      { startTime: String(at(2027, 1, 8)), duration: '30' },
      'u1',
      new Date(2027, 0, 1, 9),
    ).record
    expect(given).toMatchObject({ startDay: at(2027, 1, 8), duration: 30 })
    // Number('abc') is NaN, so the length falls back to 60 minutes.
    expect(newSchedule({ duration: 'abc' }, 'u1').record.duration).toBe(60)
  })

  it('opened after 22:00 ends on the next day', () => {
    // From 22:30 the next whole hour is 23:00, and one hour more is midnight, which belongs to 2
    // January.
    const late = newSchedule({}, 'u1', new Date(2027, 0, 1, 22, 30)).record
    expect(late).toMatchObject({
      startDay: at(2027, 1, 1),
      startTime: '23:00',
      endDay: at(2027, 1, 2),
      endTime: '00:00',
    })
  })
})

describe('saving checks', () => {
  it.each([
    ['no title', { title: '' }, '请输入标题'],
    ['no type', { category: '' }, '请选择类型'],
    [
      'a custom reminder without a configuration',
      { reminderTime: 15, reminderType: 2 },
      '发送配置不能为空',
    ],
    [
      'a custom end on an earlier day',
      { duration: -1, startDay: at(2027, 1, 2), endDay: at(2027, 1, 1) },
      '结束时间必须晚于开始时间',
    ],
    [
      'a custom end earlier on the same day',
      { duration: -1, startTime: '10:00', endTime: '09:30' },
      '结束时间必须晚于开始时间',
    ],
    [
      'an all-day end before its start',
      { allDay: 1, startDay: at(2027, 1, 3), endDay: at(2027, 1, 2) },
      '结束时间必须晚于开始时间',
    ],
    [
      'a repetition ending before the start',
      { repetition: 3, repeatTime: at(2026, 12, 31) },
      '结束重复时间必须晚于开始时间',
    ],
  ])('refuses %s', (_case, change, message) => {
    // The first broken rule answers, so the title and category from `base` must be filled for the
    // later rules to be reached.
    expect(checkSchedule({ ...base(), ...change })).toBe(message)
  })

  it('takes a custom end later on the same day, and an all-day entry as whole days', () => {
    expect(
      checkSchedule({ ...base(), duration: -1, startTime: '10:00', endTime: '10:30' }),
    ).toBeUndefined()
    const allDay = {
      ...base(),
      allDay: 1,
      startDay: at(2027, 1, 1, 10),
      endDay: at(2027, 1, 2, 18),
    }
    expect(checkSchedule(allDay)).toBeUndefined()
    // The check itself cuts 10:00 and 18:00 down to 00:00, so the days have to be read after the
    // call.
    expect([allDay.startDay, allDay.endDay]).toEqual([at(2027, 1, 1), at(2027, 1, 2)])
  })

  it('checks the configuration only while its row shows', () => {
    // -2 stands for no reminder and hides the send row, so the empty configuration passes; with 15
    // the same choice is refused above.
    expect(shownRows({ ...base(), reminderTime: -2, reminderType: 2 }).send).toBe(false)
    expect(checkSchedule({ ...base(), reminderTime: -2, reminderType: 2 })).toBeUndefined()
  })
})

describe('the delete sheet', () => {
  it.each([
    [3, true, '此为重复日程，将删除（含参与人）应用于', 3],
    ['1', true, '确认删除（含参与人）当前日程', 1],
    [2, false, '此为重复日程，将删除应用于', 3],
    [1, false, '确认删除当前日程', 1],
  ])('repetition %j, creator %s', (repetition, creator, tip, count) => {
    // The repetition may be text: '1' is compared as the number 1, counts as not repeating and
    // leaves a single item.
    const sheet = deleteSheet(repetition, creator)
    expect(sheet.tip).toBe(tip)
    expect(sheet.items).toHaveLength(count)
  })
})

describe('days and times on the wire', () => {
  // 10:00 on 1 March 2027 on the company's clock (UTC+8), whatever the phone's zone.
  const companyTen = Date.UTC(2027, 2, 1, 2)
  // Midnight of 1 March at UTC+8 is 16:00 UTC on 28 February.
  const companyDay = Date.UTC(2027, 2, 1) - 8 * 3_600_000

  it('sends the days the user picked as the company’s days', () => {
    const record = {
      ...base(),
      startDay: at(2027, 3, 1),
      endDay: at(2027, 3, 2),
      repeatTime: at(2028, 3, 1),
    }
    const body = toBody(record)
    expect(body.startDay).toBe(companyDay)
    expect(body.endDay).toBe(companyDay + 86_400_000)
    expect(body.repeatTime).toBe(Date.UTC(2028, 2, 1) - 8 * 3_600_000)
    // An empty repetition end has to stay empty text; converted like a day, Number('') would make
    // it 0, a real moment.
    expect(toBody({ ...record, repeatTime: '' }).repeatTime).toBe('')
  })

  it('shows a stored start at the time it was entered', () => {
    const opened = loadedSchedule({
      startDay: companyTen,
      endDay: companyTen + 3_600_000,
      repeatTime: '',
    })
    expect(opened.pickers.start).toMatchObject({
      year: 2027,
      month: '03',
      date: '01',
      hours: '10',
      minutes: '00',
    })
    expect(opened.pickers.end).toMatchObject({ hours: '11' })
    expect(opened.pickers.repeatEnd).toBeNull()
    // Saved again unchanged, it is the same moment.
    expect(toBody(opened.record).startDay).toBe(companyTen)
  })

  it.each([
    [at(2027, 1, 2), at(2028, 1, 2)],
    [at(2028, 2, 29), at(2029, 3, 1)],
  ])('a repetition from %i ends a year after its start', (start, end) => {
    // 29 February 2029 does not exist, so Date rolls it over to 1 March.
    expect(aYearAhead(start)).toBe(end)
    expect(
      checkSchedule({ ...base(), startDay: start, repetition: 5, repeatTime: aYearAhead(start) }),
    ).toBeUndefined()
  })
})
