/*
 * Serves work logs that one user writes to one or more receivers, with a sent list, a received
 * list and single-log reads, edits and deletes. The logs live in memory, one array per tenant data
 * object, seeded with demo entries on first use. Sender and receivers share a single stored
 * record, so an edit shows for both sides. Reads, edits and deletes first pass the same access
 * lookup, and creates and edits pass one body check that throws before anything is stored.
 */
import { TextLimits } from '@orvane/shared/textLimits'
import type { FastifyRequest } from 'fastify'
import type { RouteGroup } from '../context.ts'
import { IdKind, sid } from '../data/ids.ts'
import { badInput, ok, paged } from '../envelope.ts'
import type { DemoTenant, DemoUser } from '../types.ts'
import {
  BAD_FORMAT,
  fields,
  limitedText,
  matchesKeyword,
  optionalText,
  pageQuery,
} from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

export const NO_LOG_MESSAGE = '日志不存在'

interface StoredLog {
  id: string
  title: string
  todayContent: string
  tomorrowContent: string
  question: string
  creatorUserId: string
  toUserIds: string[]
  creatorTime: number
}

const DEMO_USER = sid(IdKind.user, 15)
const LIU_YANG = sid(IdKind.user, 2)
const HOUR = 3_600_000

/** Logs the demo user wrote and received; their times count back from the server's start. */
function seedLogs(now: number): StoredLog[] {
  // The number is padded to 16 digits after the prefix, so log 1 gets 54 followed by
  // 0000000000000001, 18 characters in all.
  const log = (n: number, creator: string, to: string[], title: string, daysAgo: number) => ({
    id: `54${String(n).padStart(16, '0')}`,
    title,
    todayContent: '完成3号楼十二层钢筋隐蔽验收，组织塔吊月度检查。',
    tomorrowContent: '配合监理进行混凝土浇筑旁站，整理安全资料。',
    question: '商品混凝土供应偶有延误，需提前与搅拌站沟通。',
    creatorUserId: creator,
    toUserIds: to,
    creatorTime: now - daysAgo * 24 * HOUR,
  })
  return [
    log(1, DEMO_USER, [LIU_YANG], '张建国的日志', 1),
    log(2, DEMO_USER, [LIU_YANG], '张建国的日志', 2),
    log(3, LIU_YANG, [DEMO_USER], '刘洋的日志', 1),
  ]
}

/**
 * Keyed by the data object itself: when the state gets a new one, the next access seeds a new list
 * and the old list can be collected.
 */
const logsByTenant = new WeakMap<DemoTenant, StoredLog[]>()

/**
 * An array in userIds wins even when it is empty; otherwise a comma-separated string is split, so
 * "a, b," gives a and b. Duplicates stay.
 */
function receivers(body: Record<string, unknown>): string[] {
  const list = Array.isArray(body.userIds)
    ? body.userIds
    : optionalText(body.toUserId || body.userIds).split(',')
  return list.map((id) => String(id).trim()).filter(Boolean)
}

export const workLogRoutes: RouteGroup = async (app, { ctx }) => {
  const data = () => ctx.state.data

  // Hands out the stored array, not a copy, so a push or splice by a route changes the store.
  const logs = (): StoredLog[] => {
    let list = logsByTenant.get(data())
    if (!list) logsByTenant.set(data(), (list = seedLogs(Date.now())))
    return list
  }

  const userOf = (id: string): DemoUser | undefined => data().users.find((u) => u.id === id)

  /** A log as the app reads it, with its sender named for the received list. */
  const record = (log: StoredLog) => {
    // A sender who is no longer among the users leaves the name and account empty instead of
    // failing.
    const creator = userOf(log.creatorUserId)
    return {
      id: log.id,
      title: log.title,
      todayContent: log.todayContent,
      tomorrowContent: log.tomorrowContent,
      question: log.question,
      userIds: log.toUserIds.join(','),
      toUserId: log.toUserIds.join(','),
      creatorUserId: log.creatorUserId,
      creatorUser: creator?.realName ?? '',
      creatorAccount: creator?.account ?? '',
      creatorTime: log.creatorTime,
    }
  }

  const list = (request: FastifyRequest, keep: (log: StoredLog, userId: string) => boolean) => {
    const { user } = request.signedIn
    const { currentPage, pageSize, keyword } = pageQuery(fields(request.query))
    // The filter makes a new array, so sorting newest first leaves the stored order alone. Paging
    // comes last and counts matching rows only.
    const rows = logs()
      .filter((log) => keep(log, user.id) && matchesKeyword(keyword, log.title, log.todayContent))
      .sort((a, b) => b.creatorTime - a.creatorTime)
      .map(record)
    return ok(paged(rows, currentPage, pageSize))
  }

  // Returns the stored object itself, which callers may change in place. With mayRead a receiver
  // passes too. An unknown id and a forbidden log give the same message.
  const owned = (id: string, userId: string, mayRead = false): StoredLog => {
    const log = logs().find((entry) => entry.id === id)
    const allowed =
      log && (log.creatorUserId === userId || (mayRead && log.toUserIds.includes(userId)))
    if (!log || !allowed) throw badInput(NO_LOG_MESSAGE)
    return log
  }

  // Returns known fields only, so a body cannot overwrite the id, sender or time when the result
  // is merged into a log. The first failing field decides the message.
  const checked = (body: Record<string, unknown>) => {
    const text = (key: string, label: string, empty: string, most: number) => {
      const value = limitedText(body[key], most, label).trim()
      if (!value) throw badInput(empty)
      return value
    }
    const values = {
      title: text('title', '日志标题', '日志标题不能为空', TextLimits.workLogTitle),
      todayContent: text('todayContent', '今日内容', '今日内容不能为空', TextLimits.workLogText),
      tomorrowContent: text(
        'tomorrowContent',
        '明日内容',
        '明日内容不能为空',
        TextLimits.workLogText,
      ),
      question: text('question', '遇到问题', '问题不能为空', TextLimits.workLogText),
      toUserIds: receivers(body),
    }
    if (!values.toUserIds.length) throw badInput('用户不能为空')
    if (values.toUserIds.some((id) => !userOf(id))) throw badInput(BAD_FORMAT)
    return values
  }

  app.get('/Send', async (request) => list(request, (log, me) => log.creatorUserId === me))

  app.get('/Receive', async (request) => list(request, (log, me) => log.toUserIds.includes(me)))

  app.get('/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    return ok(record(owned(optionalText(fields(request.params).id), user.id, true)))
  })

  app.post('', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    const values = checked(fields(request.body))
    // The last ten digits of the clock and the list length plus one, padded to six: at
    // 1700000123456 with three logs the id is 540000123456000004.
    const id = `54${String(Date.now()).slice(-10)}${String(logs().length + 1).padStart(6, '0')}`
    logs().push({ id, ...values, creatorUserId: user.id, creatorTime: Date.now() })
    return ok(null, '新建成功')
  })

  app.put('/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const log = owned(optionalText(fields(request.params).id), user.id)
    // The body is checked before the merge starts, so a refused edit leaves the log as it was.
    Object.assign(log, checked(fields(request.body)))
    return ok(null, '修改成功')
  })

  app.delete('/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const log = owned(optionalText(fields(request.params).id), user.id, true)
    // The sender's delete removes the log for everyone, even when he is also one of its receivers.
    if (log.creatorUserId === user.id) logs().splice(logs().indexOf(log), 1)
    // A receiver takes the log off their own list.
    else log.toUserIds = log.toUserIds.filter((id) => id !== user.id)
    return ok(null, '删除成功')
  })
}
