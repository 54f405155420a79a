/*
 * Drives the schedule endpoints through series, single occurrences, participants and day
 * boundaries. Before each case the state is reset, the calendar emptied and a new token taken, so
 * cases don't see each other's entries. Most cases create a variant of one weekly entry, read an
 * occurrence id back from the list, act on that id and then compare the titles shown on chosen
 * days. Days are whole day numbers, so first + 7 is the same weekday a week later.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dayKey, dayOf, dayStart } from '../schedule/scheduleBook.ts'
import { resetState } from '../state.ts'
import { scheduleBook } from './schedule.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

const base = '/api/system/Schedule'
const PARTICIPANT = '13800000011'
const servers = useTestServers()
let token: string

beforeEach(async () => {
  // The reset has to come first, because it brings the seeded entries back. Setting the length to
  // zero then empties the very array the routes use, where a new array would go unnoticed by them.
  resetState(servers.state)
  // The seeded entries lie around today; these cases start from an empty calendar.
  scheduleBook(servers.state.data).length = 0
  token = await signIn(servers)
})

/**
 * Cuts a key such as 20270301 into parts and drops the leading zeros, giving 2027-3-1.
 */
const dayText = (day: number) => {
  const key = dayKey(day)
  return `${Number(key.slice(0, 4))}-${Number(key.slice(4, 6))}-${Number(key.slice(6))}`
}
/**
 * Puts the zeros back, so 2027-3-1 becomes 2027-03-01. The lookahead leaves the next hyphen
 * unconsumed, so that the day can match right after the month.
 */
const iso = (day: number) => dayText(day).replace(/-(\d)(?=-|$)/g, '-0$1')

interface Listed {
  signList: Record<string, number>
  todayList: { id: string; title: string; startTime: string }[]
}
/**
 * The range goes out without leading zeros and the shown day with them, so the route has to read
 * both forms. The default for "as" is evaluated at each call and so picks up the token of the
 * current case.
 */
const month = (from: number, to: number, shown: number, as = token) =>
  call<Listed>(servers.company, {
    url: `${base}/AppList?startTime=${dayText(from)}&endTime=${dayText(to)}&dateTime=${iso(shown)}`,
    token: as,
  })

const first = dayOf(Date.parse('2027-03-01T00:00:00+08:00'))
/**
 * Repetition 3 is the weekly one, and repeatTime falls on the fifth Monday, 29 March. The end
 * follows from the duration of 60; endTime would count only with a duration of -1 or an all-day
 * entry.
 */
const weekly = {
  title: '工程例会',
  content: '',
  files: '[]',
  urgent: '1',
  category: '',
  toUserIds: [],
  color: '#FFFFFF',
  allDay: 0,
  startDay: dayStart(first),
  startTime: '09:00',
  endDay: dayStart(first),
  endTime: '10:00',
  duration: 60,
  reminderTime: -2,
  reminderType: 1,
  repetition: 3,
  repeatTime: dayStart(first + 28),
}
const create = (record: Record<string, unknown>, as = token) =>
  call(servers.company, { method: 'POST', url: base, token: as, body: record })
const titlesOn = async (day: number, as = token) =>
  (await month(day, day, day, as)).data.todayList.map((row) => row.title)
/**
 * Takes the first row, so it suits days known to hold an entry; an empty day would throw here.
 */
const idOn = async (day: number) => (await month(day, day, day)).data.todayList[0]!.id

describe('schedules', () => {
  it('marks each week of a weekly entry and lists the day asked for', async () => {
    expect((await create(weekly)).code).toBe(200)
    // The range runs from 1 March to 4 April and holds five Mondays, while the day asked for is 8
    // March.
    const listed = await month(first, first + 34, first + 7)
    const marked = Object.keys(listed.data.signList).filter((k) => k.startsWith('2027'))
    // Keys that look like whole numbers are listed in ascending order, so this comparison does not
    // depend on the order in which the server set them.
    expect(marked).toEqual(['20270301', '20270308', '20270315', '20270322', '20270329'])
    expect(listed.data.signList['20270302']).toBeUndefined()
    expect(listed.data.todayList).toMatchObject([{ title: '工程例会', startTime: '09:00' }])
  })

  it('changes only this occurrence, or this and the later ones', async () => {
    await create(weekly)
    const second = await idOn(first + 7)
    const info = await call<Record<string, unknown>>(servers.company, {
      url: `${base}/${second}`,
      token,
    })
    // An occurrence reports its own day with the start time added, here 8 March at 09:00, not the
    // day the series began.
    expect(info.data.startDay).toBe(dayStart(first + 7) + 9 * 3600_000)
    // Scope 1 takes the second week out of the series and stores it as an entry of its own.
    await call(servers.company, {
      method: 'PUT',
      url: `${base}/${second}/1`,
      token,
      body: { ...info.data, title: '改期例会' },
    })
    expect(await titlesOn(first + 7)).toEqual(['改期例会'])
    expect(await titlesOn(first + 14)).toEqual(['工程例会'])

    const third = await idOn(first + 14)
    const later = await call<Record<string, unknown>>(servers.company, {
      url: `${base}/${third}`,
      token,
    })
    // Scope 2 splits the series. The body still carries the repetition and its end, so the new
    // series runs on from 15 March and covers the week checked last.
    await call(servers.company, {
      method: 'PUT',
      url: `${base}/${third}/2`,
      token,
      body: { ...later.data, title: '新版例会' },
    })
    expect(await titlesOn(first)).toEqual(['工程例会'])
    expect(await titlesOn(first + 21)).toEqual(['新版例会'])
  })

  it.each([
    [1, ['工程例会'], ['工程例会']],
    [2, ['工程例会'], []],
    [3, [], []],
  ])('deletes with scope %i from the second week', async (scope, firstWeek, thirdWeek) => {
    // The columns are the scope, then the titles left in the first and third weeks. The second
    // week is empty in all three rows.
    await create(weekly)
    const second = await idOn(first + 7)
    const reply = await call(servers.company, {
      method: 'DELETE',
      url: `${base}/${second}/${scope}`,
      token,
    })
    expect(reply.code).toBe(200)
    expect(await titlesOn(first + 7)).toEqual([])
    expect(await titlesOn(first)).toEqual(firstWeek)
    expect(await titlesOn(first + 14)).toEqual(thirdWeek)
  })

  it('shows an entry to its participants, who cannot change it', async () => {
    const participant = await signIn(servers, PARTICIPANT)
    const users = servers.state.data.users
    const liu = users.find((u) => u.account === PARTICIPANT)!
    await create({ ...weekly, repetition: 1, toUserIds: [liu.id] })
    expect(await titlesOn(first, participant)).toEqual(['工程例会'])
    const id = (await month(first, first, first, participant)).data.todayList[0]!.id
    const detail = await call<Record<string, unknown>>(servers.company, {
      url: `${base}/detail/?groupId=&id=${id}`,
      token: participant,
    })
    // The detail route answers labels and names where the stored record holds a code and ids.
    expect(detail.data).toMatchObject({
      urgent: '普通',
      creatorUserId: '张建国',
      toUserIds: liu.realName,
    })
    // The body would be valid from the creator, so the refusal comes from who is asking.
    const change = await call(servers.company, {
      method: 'PUT',
      url: `${base}/${id}/3`,
      token: participant,
      body: { ...weekly, repetition: 1, title: 'x' },
    })
    expect(change.code).not.toBe(200)
    const other = await signIn(servers, '13800000021')
    expect(await titlesOn(first, other)).toEqual([])
  })

  it.each([
    ['an end before the start', { duration: -1, endDay: dayStart(first - 1) }],
    ['no title', { title: ' ' }],
    ['a repetition ending before the start', { repeatTime: dayStart(first - 1) }],
    ['a colour that is an address', { color: 'url(https://tracker.example/p.png)' }],
    ['a colour with more after it', { color: '#fff;background:url(https://x.example)' }],
  ])('refuses %s', async (_case, change) => {
    // Each row spoils one aspect of a record that is otherwise accepted. In the first row the
    // duration of -1 matters, since only then does endDay decide the end.
    const reply = await create({ ...weekly, ...change })
    expect(reply.code).not.toBe(200)
    // A refused record must leave nothing behind in the book.
    expect(scheduleBook(servers.state.data)).toHaveLength(0)
  })

  it.each([
    [1, ['工程例会'], [], ['工程例会']],
    [2, ['工程例会'], [], []],
    [3, [], [], []],
  ])(
    'a participant deleting the second week with scope %i loses only those days',
    async (scope, firstWeek, secondWeek, thirdWeek) => {
      const participant = await signIn(servers, PARTICIPANT)
      const liu = servers.state.data.users.find((u) => u.account === PARTICIPANT)!
      await create({ ...weekly, toUserIds: [liu.id] })
      // The id is read from the participant's own list, so the delete acts on an occurrence
      // visible to them.
      const second = (await month(first + 7, first + 7, first + 7, participant)).data.todayList[0]!
      const reply = await call(servers.company, {
        method: 'DELETE',
        url: `${base}/${second.id}/${scope}`,
        token: participant,
      })
      expect(reply.code).toBe(200)
      expect(await titlesOn(first, participant)).toEqual(firstWeek)
      expect(await titlesOn(first + 7, participant)).toEqual(secondWeek)
      expect(await titlesOn(first + 14, participant)).toEqual(thirdWeek)
      // The creator's calendar keeps every week.
      for (const week of [0, 7, 14]) expect(await titlesOn(first + week)).toEqual(['工程例会'])
      // A day taken off cannot be opened by its id either.
      const opened = await call(servers.company, {
        url: `${base}/${second.id}`,
        token: participant,
      })
      expect(opened.code).not.toBe(200)
    },
  )

  it.each([
    ['ends at midnight', '23:00', 60, [true, false]],
    ['runs past midnight', '23:30', 60, [true, true]],
  ])('an entry that %s is listed on the days it covers', async (_case, startTime, duration, on) => {
    // 23:00 plus 60 minutes is exactly 1440, which must not mark the next day; 23:30 plus 60 is
    // 1470, or 00:30 on the next day, which must.
    await create({ ...weekly, repetition: 1, startTime, duration })
    const listed = await month(first, first + 1, first + 1)
    expect([
      listed.data.signList[dayKey(first)] !== undefined,
      listed.data.signList[dayKey(first + 1)] !== undefined,
    ]).toEqual(on)
    // The list of the second day has to agree with its mark.
    expect(listed.data.todayList.length > 0).toBe(on[1])
  })

  it('keeps an entry on the company day a phone in another zone saved it for', async () => {
    // A phone in Tokyo sends the company's midnight of 1 March, not its own.
    await create({ ...weekly, repetition: 1, startDay: Date.parse('2027-03-01T00:00:00+08:00') })
    expect(await titlesOn(first)).toEqual(['工程例会'])
    const id = await idOn(first)
    const stored = await call<{ startDay: number }>(servers.company, {
      url: `${base}/${id}`,
      token,
    })
    // The day comes back as sent, now with the 09:00 start added to the company's midnight.
    expect(stored.data.startDay).toBe(Date.parse('2027-03-01T09:00:00+08:00'))
  })
})
