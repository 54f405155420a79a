/*
 * Keeps each tenant's calendar in memory and serves its list, detail, create, change and delete
 * routes, plus a paged list of send configurations. entryFrom turns a request body into a stored
 * series counted in whole days, and recordOf turns one occurrence back into moments. Routes given
 * an id find its occurrence through occurrenceOf, which also checks that the user may see it. For
 * a repeating entry, scope 1 means this occurrence, 2 this and the later ones, and 3 the whole
 * series. Creators change the series itself, while participants only change what they see of it.
 */
import { TextLimits } from '@orvane/shared/textLimits'
import type { RouteGroup } from '../context.ts'
import { scheduleSeed, sendConfigs } from '../data/schedules.ts'
import { badInput, ok } from '../envelope.ts'
import {
  dayKey,
  dayOf,
  dayStart,
  findOccurrence,
  lastDayOf,
  minutesOf,
  occurrenceId,
  occurrenceStarts,
  parseDay,
  repeats,
  seesOccurrence,
  timeText,
  type ScheduleEntry,
} from '../schedule/scheduleBook.ts'
import type { DemoTenant } from '../types.ts'
import { isColourValue } from '@orvane/shared/colourValue'
import {
  BAD_FORMAT,
  fields,
  limitedText,
  matchesKeyword,
  optionalText,
  pageQuery,
  requiredText,
  type Fields,
} from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

export const NO_SCHEDULE_MESSAGE = '日程不存在'
export const NOT_CREATOR_MESSAGE = '只有创建人可以修改日程'
export const END_BEFORE_START_MESSAGE = '结束时间必须晚于开始时间'
export const BAD_COLOUR_MESSAGE = '标签颜色格式不正确'

/**
 * Serves both as the labels of the detail view and as the list of codes accepted on saving.
 */
const URGENCY: Record<string, string> = { '1': '普通', '2': '重要', '3': '紧急' }

/** The entries of each tenant copy; a reset starts from the seed again. */
const booksByTenant = new WeakMap<DemoTenant, ScheduleEntry[]>()

/**
 * The book is made on first use as a deep copy, so edits never reach the seed. Callers get the
 * live array and change it in place.
 */
export function scheduleBook(data: DemoTenant): ScheduleEntry[] {
  let book = booksByTenant.get(data)
  if (!book) booksByTenant.set(data, (book = structuredClone(scheduleSeed)))
  return book
}

/**
 * Number turns an empty string and null into 0, so both are caught explicitly and get the
 * fallback, as do missing and non-numeric values.
 */
const number = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? fallback : n
}

/** The series a saved record describes, starting at the record's own start day. */
function entryFrom(body: Fields, id: string, creatorUserId: string): ScheduleEntry {
  const title = limitedText(body.title, TextLimits.scheduleTitle, '标题').trim()
  if (!title) throw badInput('请输入标题')
  // What the pickers fill in is held to what a text box takes.
  const picked = (key: string, label: string) => limitedText(body[key], TextLimits.formText, label)
  // NaN as the fallback makes a missing start day fail the next check, where other fields quietly
  // take a default.
  const startMs = number(body.startDay, NaN)
  if (!Number.isFinite(startMs)) throw badInput(BAD_FORMAT)
  const allDay = number(body.allDay, 0) === 1 ? 1 : 0
  // Only the day of the moment is kept here; the time of day comes from startTime. A record read
  // from recordOf can therefore be sent back although its startDay includes the time.
  const firstDay = dayOf(startMs)
  const startTime = allDay ? '00:00' : timeText(minutesOf(optionalText(body.startTime)))
  const duration = number(body.duration, 60)
  let span: number
  let endTime: string
  // A duration of -1 means that the end was picked by hand. Other negative values count as zero
  // length.
  if (!allDay && duration !== -1) {
    // A fixed length gives the end.
    const end = minutesOf(startTime) + Math.max(duration, 0)
    // For 23:30 and 60 minutes the end is 1470, which gives a span of 1 day; 09:00 and 60 gives
    // 600 and a span of 0.
    span = Math.floor(end / 1440)
    endTime = timeText(end)
  } else {
    // Without an end day the entry ends on the day it starts. On a shared day the times are
    // compared too, unless the entry lasts all day; an end equal to the start is accepted.
    const endMs = number(body.endDay, startMs)
    span = dayOf(endMs) - firstDay
    endTime = allDay ? '23:59' : timeText(minutesOf(optionalText(body.endTime)))
    const backwards =
      span < 0 || (span === 0 && !allDay && minutesOf(endTime) < minutesOf(startTime))
    if (backwards) throw badInput(END_BEFORE_START_MESSAGE)
  }
  // Fractions are cut and the result held between 1 and 5, so 0 becomes 1 and 9 becomes 5. The
  // value 1 stands for no repetition.
  const repetition = Math.min(Math.max(Math.trunc(number(body.repetition, 1)), 1), 5)
  // Null marks an entry that does not repeat. A repeating one without an end date gets its start
  // day as the last day.
  const lastDay = repetition === 1 ? null : dayOf(number(body.repeatTime, startMs))
  if (lastDay !== null && lastDay < firstDay) throw badInput('结束重复时间必须晚于开始时间')
  const toUserIds = Array.isArray(body.toUserIds) ? body.toUserIds.map(String) : []
  // Every participant's phone paints the colour: only a colour value is one.
  const color = picked('color', '标签颜色').trim() || '#FFFFFF'
  // A blank colour has already become white by now, so this refuses only text that was really
  // sent.
  if (!isColourValue(color)) throw badInput(BAD_COLOUR_MESSAGE)
  // Files are held as JSON text: a string stays as sent, other values are serialised, and a
  // missing one becomes "[]". An urgency outside the table falls back to "1". A new record starts
  // with no excluded days.
  return {
    id,
    title,
    content: limitedText(body.content, TextLimits.scheduleContent, '内容'),
    files: limitedText(
      typeof body.files === 'string' ? body.files : JSON.stringify(body.files ?? []),
      TextLimits.formText,
      '附件',
    ),
    urgent: URGENCY[optionalText(body.urgent)] ? optionalText(body.urgent) : '1',
    category: picked('category', '类型'),
    creatorUserId,
    userName: picked('userName', '创建人'),
    toUserIds,
    color,
    allDay,
    firstDay,
    startTime,
    span,
    endTime,
    duration,
    reminderTime: number(body.reminderTime, -2),
    reminderType: number(body.reminderType, 1),
    send: picked('send', '发送配置'),
    sendName: picked('sendName', '发送配置'),
    repetition,
    lastDay,
    excluded: [],
  }
}

/** One occurrence as the app reads it: the stored record, its days as moments. */
function recordOf(entry: ScheduleEntry, start: number) {
  // The internal day numbers are left out of the reply and come back as moments: a 09:00 start is
  // the day's midnight plus 540 minutes, or 32,400,000 ms. The id set after the spread replaces
  // the series id, which goes out as groupId.
  const { firstDay: _first, span, lastDay, excluded: _excluded, ...rest } = entry
  return {
    ...rest,
    id: occurrenceId(entry, start),
    groupId: entry.id,
    startDay: dayStart(start) + minutesOf(entry.startTime) * 60_000,
    endDay: dayStart(start + span) + minutesOf(entry.endTime) * 60_000,
    repeatTime: lastDay === null ? '' : dayStart(lastDay),
  }
}

export const scheduleRoutes: RouteGroup = async (app, { ctx }) => {
  // Data and book are looked up at each call, so a request after a reset does not work on the
  // earlier tenant copy.
  const data = () => ctx.state.data

  const book = () => scheduleBook(data())

  let counter = 0

  // The counter keeps ids apart when several are made within one millisecond, as the clock part is
  // then the same.
  const newId = () => `52${String(Date.now()).slice(-10)}${String(++counter).padStart(6, '0')}`

  const occurrenceOf = (id: string, userId: string) => {
    const found = findOccurrence(book(), id)
    // An occurrence hidden from the user gets the same message as one that does not exist.
    if (!found || !seesOccurrence(found.entry, userId, found.start)) {
      throw badInput(NO_SCHEDULE_MESSAGE)
    }
    return found
  }

  /** A participant takes occurrences off their own calendar only, by the same scopes. */
  const leaveOccurrences = (entry: ScheduleEntry, userId: string, start: number, scope: number) => {
    const first = occurrenceStarts(entry, entry.firstDay, Number.MAX_SAFE_INTEGER)[0]
    // Leaving from the first occurrence onwards equals leaving the whole series, so the user is
    // taken off the participants and their record of left days goes too.
    if (scope === 3 || (scope === 2 && start === first)) {
      entry.toUserIds = entry.toUserIds.filter((id) => id !== userId)
      if (entry.leftBy) delete entry.leftBy[userId]
      return
    }
    if (scope !== 1 && scope !== 2) throw badInput(BAD_FORMAT)
    // The records are created on the first departure. Single days are collected in a list, while
    // "from" keeps the earliest day: leaving from 15 March and later from 8 March leaves 8 March.
    const leftBy = (entry.leftBy ??= {})
    const left = (leftBy[userId] ??= { days: [] })
    if (scope === 1) left.days.push(start)
    else left.from = Math.min(left.from ?? start, start)
  }

  // The last day is inclusive, so ending before 15 March sets it to 14 March. When nothing would
  // remain before the start, the whole entry is removed instead.
  const endBefore = (entry: ScheduleEntry, start: number) => {
    if (start <= entry.firstDay) book().splice(book().indexOf(entry), 1)
    else entry.lastDay = start - 1
  }

  app.get('/AppList', async (request) => {
    const { user } = request.signedIn
    const query = fields(request.query)
    const from = parseDay(optionalText(query.startTime))
    const to = parseDay(optionalText(query.endTime))
    const day = parseDay(optionalText(query.dateTime))
    // The two ends may lie at most 62 days apart. The shown day is optional; without it todayList
    // stays empty.
    if (from === null || to === null || to < from || to - from > 62) throw badInput(BAD_FORMAT)
    const signList: Record<string, number> = {}
    const todayList: Record<string, unknown>[] = []
    for (const entry of book()) {
      // The search is widened to take in the shown day, which may lie outside the range: with 1 to
      // 31 March and 5 April shown, it runs to 5 April.
      for (const start of occurrenceStarts(
        entry,
        Math.min(from, day ?? from),
        Math.max(to, day ?? to),
      )) {
        if (!seesOccurrence(entry, user.id, start)) continue
        const last = lastDayOf(entry, start)
        // An entry over several days marks each day it covers, but only days inside the requested
        // range are counted, not those found through the widening.
        for (let d = start; d <= last; d++) {
          if (d >= from && d <= to) signList[dayKey(d)] = (signList[dayKey(d)] ?? 0) + 1
        }
        if (day !== null && day >= start && day <= last) {
          todayList.push({
            id: occurrenceId(entry, start),
            title: entry.title,
            content: entry.content,
            startTime: entry.startTime,
            allDay: entry.allDay,
            color: entry.color,
            creatorUserId: entry.creatorUserId,
          })
        }
      }
    }
    // All-day entries come first, the rest by start time. Comparing the times as text works as
    // long as hours keep two digits.
    todayList.sort(
      (a, b) =>
        Number(b.allDay) - Number(a.allDay) ||
        String(a.startTime).localeCompare(String(b.startTime)),
    )
    return ok({ signList, todayList })
  })

  app.get('/detail/', async (request) => {
    const { user } = request.signedIn
    const query = fields(request.query)
    const id = optionalText(query.id) || optionalText(query.groupId)
    const { entry, start } = occurrenceOf(id, user.id)
    // An unknown user gives an empty name, which the join below then filters out.
    const nameOf = (userId: string) => data().users.find((u) => u.id === userId)?.realName ?? ''
    const category = data()
      .dictionaries.find((d) => d.enCode === 'scheduleType')
      ?.items.find((item) => item.id === entry.category)
    // The fields after the spread replace the stored codes and ids with readable text, so this
    // reply is for display and not for saving back.
    return ok({
      ...recordOf(entry, start),
      urgent: URGENCY[entry.urgent] ?? '',
      category: category?.fullName ?? '',
      creatorUserId: nameOf(entry.creatorUserId),
      toUserIds: entry.toUserIds.map(nameOf).filter(Boolean).join(','),
    })
  })

  app.get('/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const { entry, start } = occurrenceOf(
      requiredText(fields(request.params).id, BAD_FORMAT),
      user.id,
    )
    return ok(recordOf(entry, start))
  })

  app.post('', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    // The creator is the signed-in user, whatever the body says. A refused body throws before the
    // push.
    book().push(entryFrom(fields(request.body), newId(), user.id))
    return ok(null, '新建成功')
  })

  app.put('/:id/:scope', { schema: pathParams('id', 'scope') }, async (request) => {
    const { user } = request.signedIn
    const params = fields(request.params)
    const scope = Number(params.scope)
    const { entry, start } = occurrenceOf(optionalText(params.id), user.id)
    if (entry.creatorUserId !== user.id) throw badInput(NOT_CREATOR_MESSAGE)
    const body = fields(request.body)
    // An entry that does not repeat is changed as a whole, whatever scope the address gives.
    if (!repeats(entry) || scope === 3) {
      // If a series from 1 March is opened at 15 March and moved to 16 March, the difference of
      // one day makes it begin on 2 March, not on 16 March.
      const changed = entryFrom(body, entry.id, entry.creatorUserId)
      // "All" keeps the series where it began, moved by as many days as this occurrence moved.
      if (repeats(entry)) changed.firstDay = entry.firstDay + (changed.firstDay - start)
      changed.excluded = repeats(changed) ? entry.excluded : []
      // Copying into the existing object keeps its place in the book. leftBy is not part of the
      // new record, so the days participants took off survive.
      Object.assign(entry, changed)
    } else if (scope === 1) {
      entry.excluded.push(start)
      book().push({
        ...entryFrom(body, newId(), entry.creatorUserId),
        repetition: 1,
        lastDay: null,
      })
    } else if (scope === 2) {
      // The new series is built first: if the body is refused, the old one has not yet been cut
      // short.
      book().push(entryFrom(body, newId(), entry.creatorUserId))
      endBefore(entry, start)
    } else {
      throw badInput(BAD_FORMAT)
    }
    return ok(null, '修改成功')
  })

  app.delete('/:id/:scope', { schema: pathParams('id', 'scope') }, async (request) => {
    const { user } = request.signedIn
    const params = fields(request.params)
    const scope = Number(params.scope)
    const { entry, start } = occurrenceOf(optionalText(params.id), user.id)
    if (entry.creatorUserId !== user.id) {
      // For an entry that does not repeat, leaving one occurrence means leaving the entry, so the
      // scope becomes 3.
      leaveOccurrences(entry, user.id, start, repeats(entry) ? scope : 3)
    } else if (!repeats(entry) || scope === 3) {
      book().splice(book().indexOf(entry), 1)
    } else if (scope === 1) {
      // The day is recorded on the series itself, unlike in leaveOccurrences, which notes it under
      // a single user.
      entry.excluded.push(start)
    } else if (scope === 2) {
      endBefore(entry, start)
    } else {
      throw badInput(BAD_FORMAT)
    }
    return ok(null, '删除成功')
  })
}

export const sendConfigRoutes: RouteGroup = async (app) => {
  app.get('/getSendConfigList', async (request) => {
    const query = fields(request.query)
    const { currentPage, pageSize } = pageQuery(query, 20)
    const keyword = optionalText(query.keyword).trim()
    const rows = sendConfigs.filter((row) => matchesKeyword(keyword, row.fullName))
    // The total counts the rows matching the keyword before paging. Page 2 of 20 takes rows 20 to
    // 39, counted from zero, and a page past the end is empty.
    return ok({
      list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize),
      pagination: { currentPage, pageSize, total: rows.length },
    })
  })
}
