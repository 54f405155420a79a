/*
 * Calls `toPage` with message records of different kinds and checks which page opens, whether the
 * record becomes read and what happens to the unread counts. The message requests and navigation
 * are mocked, while the chat store, the event module and the configuration encoding are real.
 * `toPage` returns nothing and does not wait for its own requests, so a case that needs the
 * message detail first queues a reply, then calls `toPage`, then flushes before it looks at the
 * recorded URLs. The to-do check adds a timer on top of that, which is why the clock is faked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { AppEvent, emit } from '@/platform/events'
import { useChatStore } from '@/store/chat'
import type { MessageRecord } from '@orvane/shared/message'
import { decode } from '@/utils/vrel/base64'
import { CHECK_DELAY, toPage } from './redirect'

// Vitest hoists `vi.mock` above the imports, so `redirect` already receives these functions
// although its import stands higher up.
vi.mock('@/api/message', () => ({ getMessageDetail: vi.fn(), checkInfo: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => {}) }))
const { getMessageDetail, checkInfo } = await import('@/api/message')
const { navigateTo } = await import('@/platform/navigation')

/**
 * A string body is passed on untouched, which lets a case deliver text that is not JSON. Other
 * bodies are serialised, and that drops undefined fields: `{ type: undefined }` arrives as `{}`.
 */
const detail = (bodyText: unknown, title = '请假申请') =>
  vi.mocked(getMessageDetail).mockResolvedValue({
    code: 200,
    msg: '',
    data: { title, bodyText: typeof bodyText === 'string' ? bodyText : JSON.stringify(bodyText) },
  })

function opened(): string[] {
  return vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)
}

function openedConfig(): Record<string, unknown> {
  const url = opened()[0]!
  // Undoes the page address step by step, so the cases compare configuration fields and not
  // encoded text.
  return JSON.parse(decode(url.split('config=')[1]!))
}

/**
 * Advancing by 0 ms settles the pending promise steps but leaves the `CHECK_DELAY` timer waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  // Cleared, not reset: `open` chains `.catch` on the result, so the mock has to go on returning a
  // promise.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(getMessageDetail).mockReset()
  vi.mocked(checkInfo).mockReset()
  setActivePinia(createPinia())
  const chat = useChatStore()
  // Starting both counts at 5 makes a single read visible as 4 and an untouched count as 5.
  chat.setBadgeNum(5)
  chat.setMsgInfo({ messageCount: 5 })
})

describe('notices and system messages', () => {
  // The text '3' is included because kinds are compared as text, so a code may arrive as a number
  // or a string.
  it.each([1, 3, '3'])('type %j opens the detail page without a request', async (type) => {
    toPage({ id: 'm1', type, isRead: 1 })
    await flush()
    expect(opened()).toEqual(['/pages/message/messageDetail/index?id=m1'])
    expect(getMessageDetail).not.toHaveBeenCalled()
    expect(useChatStore().getBadgeNum()).toBe(5)
  })

  it('marks an unread one read and calls back once the detail page has loaded', async () => {
    const onRead = vi.fn()
    const message: MessageRecord = { id: 'm1', type: 3, isRead: 0 }
    toPage(message, onRead)
    expect(message.isRead).toBe(1)
    expect(useChatStore().getBadgeNum()).toBe(4)
    expect(useChatStore().getMsgInfo().messageCount).toBe(4)
    expect(onRead).not.toHaveBeenCalled()
    // The callback is registered for one event only. The first emit runs it, and the second shows
    // that it is no longer registered.
    emit(AppEvent.initUnReadMsgNum)
    emit(AppEvent.initUnReadMsgNum)
    expect(onRead).toHaveBeenCalledTimes(1)
    expect(onRead).toHaveBeenCalledWith(message)
  })

  it('keeps a badge of 0 at 0', () => {
    useChatStore().setBadgeNum(0)
    // Without `isRead` the record counts as unread, so the decrement really is attempted on the
    // badge of 0.
    toPage({ id: 'm1', type: 1 })
    expect(useChatStore().getBadgeNum()).toBe(0)
  })
})

describe('flow messages', () => {
  const body = {
    processId: 'p1',
    enCode: 'leave',
    flowId: 'f1',
    formType: 1,
    taskNodeId: 'n1',
    taskOperatorId: 'op1',
    status: 1,
  }

  // Body type 1 becomes opType 0, while 3 passes through unchanged. A missing type leaves opType
  // undefined, so the field is dropped from the configuration.
  it.each([
    [1, 0],
    [3, 3],
    [undefined, undefined],
  ])('body type %j opens the task at once with opType %j', async (type, opType) => {
    detail({ ...body, type })
    toPage({ id: 'm2', type: 2, flowType: 1, isRead: 1 })
    await flush()
    expect(checkInfo).not.toHaveBeenCalled()
    expect(opened()[0]).toMatch(/^\/pages\/workFlow\/flowBefore\/index\?config=/)
    const config = openedConfig()
    expect(config.opType).toBe(opType)
    expect(config).toMatchObject({ id: 'p1', taskId: 'op1', fullName: '请假申请', enCode: 'leave' })
  })

  // Body type 2 starts as opType 1, and only a reply with `isCheck` true raises it to 3.
  it.each([
    [false, 1],
    [true, 3],
  ])('a to-do task handled=%s opens with opType %i after the check', async (isCheck, opType) => {
    detail({ ...body, type: 2 })
    vi.mocked(checkInfo).mockResolvedValue({ code: 200, msg: '', data: { isCheck } })
    toPage({ id: 'm2', type: 2, flowType: 1, isRead: 1 })
    await flush()
    expect(checkInfo).toHaveBeenCalledWith('op1')
    // The check has been answered by now, yet the page still waits for the `CHECK_DELAY` timer.
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(CHECK_DELAY)
    expect(openedConfig().opType).toBe(opType)
  })

  it('writes the configuration fields in order and leaves empty ones out', async () => {
    detail({ processId: 'p1', type: 1, taskOperatorId: 'op1' }, '')
    toPage({ id: 'm2', type: 2, flowType: 1 })
    await flush()
    // The empty title and the absent fields are gone, but opType stays although it is 0: only
    // undefined, null and '' are removed.
    expect(Object.keys(openedConfig())).toEqual(['id', 'opType', 'taskId'])
  })

  it('opens nothing when the check fails, though the message was read', async () => {
    detail({ ...body, type: 2 })
    vi.mocked(checkInfo).mockRejectedValue(new Error('failed'))
    const message: MessageRecord = { id: 'm2', type: 2, flowType: 1, isRead: 0 }
    toPage(message)
    // 1000 ms is well past the 300 ms pause, so a page opened late would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened()).toEqual([])
    expect(message.isRead).toBe(1)
  })

  it.each([
    [1, 1],
    [2, 2],
    [undefined, 2],
  ])('a delegation message with body type %j opens the list on tab %i', async (type, index) => {
    detail({ type })
    toPage({ id: 'm3', type: 2, flowType: 0 })
    await flush()
    expect(opened()).toEqual([`/pages/workFlow/entrust/index?index=${index}`])
  })

  it('routes an unknown kind like a flow message', async () => {
    detail({ type: 1 })
    // Type 5 has no branch of its own and flowType 2 is not 1, so the message reaches the last
    // branch, where body type 1 selects tab 1.
    toPage({ id: 'm3', type: 5, flowType: 2 })
    await flush()
    expect(opened()).toEqual(['/pages/workFlow/entrust/index?index=1'])
  })
})

describe('schedule messages', () => {
  it.each([
    [{ id: 's1', groupId: 'g1' }, '/pages/portal/schedule/detail?groupId=g1&id=s1'],
    [{ id: 's1' }, '/pages/portal/schedule/detail?groupId=&id=s1'],
  ])('%j opens the schedule detail', async (body, url) => {
    detail(body)
    toPage({ id: 'm4', type: 4 })
    await flush()
    expect(opened()).toEqual([url])
  })

  // The record is marked before its body is looked at, so a body that opens no page still lowers
  // the badge from 5 to 4. Here the callback runs directly, without waiting for an event.
  it('opens nothing for body type 3, but counts the message read', async () => {
    detail({ id: 's1', type: 3 })
    const onRead = vi.fn()
    toPage({ id: 'm4', type: 4, isRead: 0 }, onRead)
    await flush()
    expect(opened()).toEqual([])
    expect(onRead).toHaveBeenCalledTimes(1)
    expect(useChatStore().getBadgeNum()).toBe(4)
  })
})

describe('failures', () => {
  // Marking comes after the awaited request, so a rejection skips the record, the callback and the
  // counts together.
  it('leaves the record unread when the detail request fails', async () => {
    vi.mocked(getMessageDetail).mockRejectedValue(new Error('failed'))
    const onRead = vi.fn()
    const message: MessageRecord = { id: 'm2', type: 2, flowType: 1, isRead: 0 }
    toPage(message, onRead)
    await flush()
    expect(message.isRead).toBe(0)
    expect(onRead).not.toHaveBeenCalled()
    expect(useChatStore().getBadgeNum()).toBe(5)
    expect(opened()).toEqual([])
  })

  it('opens nothing for a body that is not JSON, after marking it read', async () => {
    detail('not json')
    const message: MessageRecord = { id: 'm2', type: 2, flowType: 1, isRead: 0 }
    toPage(message)
    await flush()
    expect(opened()).toEqual([])
    expect(message.isRead).toBe(1)
  })

  // `{}` is refused for its missing id. No flush is needed, because a detail request would have
  // been started before `toPage` returned.
  it.each([[undefined], [null], [{}]])(
    'opens nothing for a notification without a record: %j',
    (data) => {
      toPage(data as MessageRecord)
      expect(opened()).toEqual([])
      expect(getMessageDetail).not.toHaveBeenCalled()
    },
  )
})
