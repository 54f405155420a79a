import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocalNotification } from '@/platform/notifications'
import { createBrowserPush } from './browserPush'
import { messageRecordOf } from './messageRecord'
import type { PushNotificationEvent } from './types'

/** The browser's notifications, as the system would show them; a test taps them. */
let shown: { title: string; body?: string; onclick: (() => void) | null }[] = []
let permission: NotificationPermission = 'granted'

beforeEach(() => {
  shown = []
  permission = 'granted'
  vi.stubGlobal(
    'Notification',
    class {
      /**
       * A getter, so a test can change the permission after the class has been stubbed.
       */
      static get permission() {
        return permission
      }
      onclick: (() => void) | null = null
      body?: string
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        this.body = options?.body
        shown.push(this)
      }
      close() {}
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('browser push', () => {
  function listen() {
    const events: PushNotificationEvent[] = []
    // Listeners stay registered after a test, but each call collects into its own array, so events
    // of one test do not mix with another's.
    createBrowserPush().addNotificationListener((event) => events.push(event))
    return events
  }

  it('reports a shown notice as arrived and a tapped one as opened with its message', () => {
    const events = listen()
    const frame = { method: 'messagePush', messageType: 2, id: 'm9', flowType: 1, title: '审批' }
    createLocalNotification({ title: '审批', content: '你有一条流程消息', payload: frame })
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatchObject({ title: '审批', body: '你有一条流程消息' })
    // An arrival carries the payload untouched, while the opening below carries the record read
    // from it: messageType 2 becomes type 2, and the absent isRead becomes 0.
    expect(events).toEqual([
      { notificationEventType: 'notificationArrived', extras: { data: frame } },
    ])
    shown[0]!.onclick!()
    expect(events[1]).toEqual({
      notificationEventType: 'notificationOpened',
      extras: { data: { id: 'm9', type: 2, isRead: 0, flowType: 1 } },
    })
  })

  it('opens a chat notification without a message record', () => {
    const events = listen()
    createLocalNotification({
      title: '张三',
      content: '你有一条聊天消息',
      payload: { messageType: 100 },
    })
    shown[0]!.onclick!()
    // Kind 100 yields no record, so the tap is still reported, with empty extras.
    expect(events[1]).toEqual({ notificationEventType: 'notificationOpened', extras: {} })
  })

  it.each([
    ['granted', 1, 2],
    ['default', 1, 2],
    ['denied', 0, 1],
  ] as const)('permission %s answers code %i and status %i', (state, code, status) => {
    permission = state
    const push = createBrowserPush()
    // The browser service calls back synchronously, so these expectations run before the test
    // ends.
    push.isNotificationEnabled((answer) => expect(answer.code).toBe(code))
    push.requestNotificationAuthorization((answer) => expect(answer.status).toBe(status))
  })

  it('keeps the alias and a stable registration id', () => {
    const push = createBrowserPush()
    push.setAlias({ alias: 'user_1', sequence: 1 })
    expect(push.getAlias()).toBe('user_1')
    const ids: string[] = []
    push.getRegistrationID(({ registerID }) => ids.push(registerID))
    push.getRegistrationID(({ registerID }) => ids.push(registerID))
    expect(ids[0]).toMatch(/^web-/)
    expect(ids[1]).toBe(ids[0])
  })
})

describe('the message record of a notification', () => {
  // The id always becomes text (7 reads as "7"), while the type keeps the form it came in. A
  // missing or empty id, an unlisted kind or a payload that is no object gives null.
  it.each([
    [
      { id: 'a', messageType: 1 },
      { id: 'a', type: 1, isRead: 0, flowType: undefined },
    ],
    [
      { id: 7, type: '4', isRead: 1 },
      { id: '7', type: '4', isRead: 1, flowType: undefined },
    ],
    [{ messageType: 1 }, null],
    [{ id: '', messageType: 1 }, null],
    [{ id: 'a', messageType: 100 }, null],
    [null, null],
    ['text', null],
  ])('%j reads as %j', (payload, record) => {
    expect(messageRecordOf(payload)).toEqual(record)
  })
})
