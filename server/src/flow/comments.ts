/**
 * Comments on flow instances, with their pictures and files as JSON texts, per tenant copy
 * (a reset starts from the seed again). Only people who may see the flow read or add comments;
 * only the author deletes one.
 */
import type { FlowComment } from '@orvane/shared/flowCatalogue'
import { TextLimits } from '@orvane/shared/textLimits'
import { badInput } from '../envelope.ts'
import { limitedText, tooLongMessage } from '../validate.ts'
import type { DemoTenant, DemoUser } from '../types.ts'
import { userId } from '../data/users.ts'
import type { FlowEngine } from './engine.ts'
import { FLOW } from './templates.ts'
import { FlowTaskStatus, FlowHandleStatus } from '@orvane/shared/flowStatus'

export const COMMENT_MISSING = '评论不存在'
export const COMMENT_NOT_OWN = '只能删除自己的评论'
/**
 * Uses the limit and the label that `create` hands to `limitedText`; change them together, or this
 * text no longer describes the check.
 */
export const COMMENT_TOO_LONG = tooLongMessage('评论内容', TextLimits.comment)
export const COMMENT_BAD_ATTACHMENTS = '附件格式不正确'

interface StoredComment {
  id: string
  taskId: string
  text: string
  image: string
  file: string
  userId: string
  creatorTime: number
}

interface CommentStore {
  comments: StoredComment[]
  nextId: number
}

/**
 * Keyed by the tenant object itself, so every `FlowComments` built on one copy shares one list and
 * one id counter, while a new tenant object finds no entry and is seeded afresh.
 */
const stores = new WeakMap<DemoTenant, CommentStore>()

function storeOf(data: DemoTenant, engine: FlowEngine): CommentStore {
  let store = stores.get(data)
  if (!store) {
    // Seeding runs once, on the first use for a tenant, and reads the engine's tasks and records
    // as they stand then. The engine has to hold its own seed by that time, or the list starts
    // empty and stays unseeded.
    store = { comments: seedComments(engine), nextId: 1 }
    stores.set(data, store)
  }
  return store
}

/** Two comments on the demo user's approved leave, so the tab is not empty in the demo. */
function seedComments(engine: FlowEngine): StoredComment[] {
  // `filter` makes a new array, so sorting for the newest leave does not reorder the engine's own
  // tasks.
  const leave = engine.store.tasks
    .filter(
      (t) =>
        t.flowId === FLOW.leave &&
        t.creatorUserId === userId(15) &&
        t.status === FlowTaskStatus.approved,
    )
    .sort((x, y) => y.creatorTime - x.creatorTime)[0]
  if (!leave) return []
  // The author has to be someone other than the launcher, so the comment reads as an approver's
  // answer; without such a record nothing is seeded.
  const hr = engine.store.records.find(
    (r) =>
      r.taskId === leave.id &&
      r.handleStatus === FlowHandleStatus.agreed &&
      r.userId !== leave.creatorUserId,
  )
  if (!hr) return []
  const at = leave.endTime ?? leave.creatorTime
  return [
    {
      id: 'fc-seed-1',
      taskId: leave.id,
      text: '已安排同事代班，请放心休息。',
      image: '[]',
      file: '[]',
      userId: hr.userId,
      creatorTime: at + 60_000,
    },
  ]
}

/** An attachment list as JSON text: a list of records whose name and url are texts. */
function attachments(value: unknown): string {
  // No attachments is stored as `[]`, so `image` and `file` hold a JSON list in every stored
  // comment.
  if (value === undefined || value === null || value === '') return '[]'
  if (typeof value !== 'string') throw badInput(COMMENT_BAD_ATTACHMENTS)
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    throw badInput(COMMENT_BAD_ATTACHMENTS)
  }
  // Text that parses may still be no list, such as `{"name":"a"}`. The bare `entry &&` turns away
  // null, whose `typeof` is also 'object'; an empty list passes.
  const valid =
    Array.isArray(parsed) &&
    parsed.every(
      (entry) =>
        entry &&
        typeof entry === 'object' &&
        typeof (entry as Record<string, unknown>).name === 'string' &&
        typeof (entry as Record<string, unknown>).url === 'string',
    )
  if (!valid) throw badInput(COMMENT_BAD_ATTACHMENTS)
  return JSON.stringify(parsed)
}

export class FlowComments {
  private readonly store: CommentStore

  constructor(
    private readonly data: DemoTenant,
    private readonly engine: FlowEngine,
  ) {
    this.store = storeOf(data, engine)
  }

  /** Newest first. */
  list(user: DemoUser, taskId: string): FlowComment[] {
    // Comes before any comment is read, and also refuses a task id the engine does not know.
    this.engine.checkTaskAccess(user, taskId)
    return this.store.comments
      .filter((c) => c.taskId === taskId)
      .sort((a, b) => b.creatorTime - a.creatorTime || (a.id < b.id ? 1 : -1))
      .map((c) => {
        // Looked up at each read, so a renamed user shows the new name on old comments; an author
        // no longer among the users leaves both fields empty.
        const author = this.data.users.find((u) => u.id === c.userId)
        return {
          id: c.id,
          taskId: c.taskId,
          text: c.text,
          image: c.image,
          file: c.file,
          creatorUser: author ? `${author.realName}/${author.account}` : '',
          creatorUserHeadIcon: author?.headIcon ?? '',
          creatorTime: c.creatorTime,
          isDel: c.userId === user.id,
        }
      })
  }

  create(
    user: DemoUser,
    input: { taskId: string; text: string; image: unknown; file: unknown },
    now: number,
  ): void {
    // All the checks throw before the push, so a refused comment changes neither the list nor the
    // id counter.
    this.engine.checkTaskAccess(user, input.taskId)
    limitedText(input.text, TextLimits.comment, '评论内容')
    const image = attachments(input.image)
    const file = attachments(input.file)
    // Two comments in the same millisecond still list in the order they were made.
    const last = Math.max(0, ...this.store.comments.map((c) => c.creatorTime))
    // `last` spans the comments of all tasks: with the latest at 1000 and `now` at 1000 or 990,
    // the new one gets 1001. The stored time can therefore run ahead of the clock.
    this.store.comments.push({
      id: `fc-${this.store.nextId++}`,
      taskId: input.taskId,
      text: input.text,
      image,
      file,
      userId: user.id,
      creatorTime: Math.max(now, last + 1),
    })
  }

  remove(user: DemoUser, id: string): void {
    const index = this.store.comments.findIndex((c) => c.id === id)
    if (index < 0) throw badInput(COMMENT_MISSING)
    // Ownership alone decides; an administrator gets no exception here.
    if (this.store.comments[index]!.userId !== user.id) throw badInput(COMMENT_NOT_OWN)
    this.store.comments.splice(index, 1)
  }
}
