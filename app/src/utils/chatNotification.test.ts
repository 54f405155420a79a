/*
 * Follows a chat message from the websocket frame to the page that a tap on its notification
 * opens. Frames go in through handleFrame, a fake browser Notification collects what would be
 * shown, and calling its onclick stands for the tap. Navigation is mocked, so the outcome is read
 * from the addresses passed to navigateTo. The sign-in, the page stack and the open chat are
 * varied to cover the taps and messages that must lead nowhere; the last group checks directly how
 * a payload is turned into a chat peer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSignIn } from '@/session/signIn'
import { signInFake } from '@/test/signedIn'
import { useChatStore } from '@/store/chat'
import { chatPeerOf, listenChatNotificationTaps } from './chatNotification'
import { handleFrame } from '@/session/socket'

// Vitest hoists this call above the imports, so the modules imported above already get these mocks
// instead of the real page stack.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
  getCurrentPages: vi.fn(() => []),
}))
const { navigateTo, getCurrentPages } = await import('@/platform/navigation')

/** The browser's notifications as the system shows them; a test taps one with `onclick`. */
let shown: { title: string; body?: string; onclick: (() => void) | null }[] = []

beforeEach(() => {
  shown = []
  vi.stubGlobal(
    'Notification',
    class {
      static permission = 'granted'
      onclick: (() => void) | null = null
      body?: string
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        this.body = options?.body
        // The instance itself is kept, not a copy, so an onclick assigned after construction can
        // be called from the list.
        shown.push(this)
      }
      close() {}
    },
  )
  signInFake('token-1')
  // The mocks are shared by the whole file: calls recorded by one test and the page stack set by
  // another would otherwise carry over.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([{ path: 'pages/index/index', query: {} }])
  // Only the first call registers the listener; a module flag turns the later ones into no-ops, so
  // one tap does not navigate several times.
  listenChatNotificationTaps()
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const fromWang = {
  method: 'receiveMessage',
  id: 'm80',
  formUserId: 'u14',
  formMessage: '图纸发你了',
  messageType: 'text',
  dateTime: 5,
  realName: '王振华',
  account: '13800000001',
  headIcon: '/api/file/Image/userAvatar/u14.svg',
  title: '王振华',
}
/**
 * The name parameter joins the sender's name and account with a slash, encoded as %2F, so it stays
 * inside the query value.
 */
const wangChat =
  '/pages/message/im/index?name=%E7%8E%8B%E6%8C%AF%E5%8D%8E%2F13800000001&formUserId=u14' +
  '&headIcon=%2Fapi%2Ffile%2FImage%2FuserAvatar%2Fu14.svg'

const opened = () => vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)

describe('a tapped chat notification', () => {
  it('opens the chat with its sender over the page showing', () => {
    handleFrame(JSON.stringify(fromWang))
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatchObject({ title: '王振华', body: '你有一条聊天消息' })
    expect(navigateTo).not.toHaveBeenCalled()
    shown[0]!.onclick!()
    expect(opened()).toEqual([wangChat])
  })

  it('opens nothing when the sign-in has ended since', () => {
    handleFrame(JSON.stringify(fromWang))
    // The sign-in ends between arrival and tap: the notification is already out, so the check has
    // to happen when it is tapped.
    clearSignIn()
    shown[0]!.onclick!()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens no second page over that chat when it is already on top', () => {
    handleFrame(JSON.stringify(fromWang))
    // Only the last entry counts as showing, and both its path and its formUserId must match. The
    // same page with another peer would not hold the tap back.
    vi.mocked(getCurrentPages).mockReturnValue([
      { path: 'pages/index/message', query: {} },
      { path: 'pages/message/im/index', query: { formUserId: 'u14' } },
    ])
    shown[0]!.onclick!()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('raises none for the chat being read', () => {
    useChatStore().setFormUserId('u14')
    handleFrame(JSON.stringify(fromWang))
    expect(shown).toHaveLength(0)
  })

  it('leaves notices to their own routing', () => {
    // Kind 1 is not the chat kind 100, so the payload yields no peer and the chat listener returns
    // before navigating.
    handleFrame(JSON.stringify({ method: 'messagePush', id: 'n1', messageType: 1, title: '通知' }))
    shown[0]!.onclick!()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('chatPeerOf', () => {
  it.each<[string, unknown, ReturnType<typeof chatPeerOf>]>([
    [
      'a chat frame names its sender',
      { ...fromWang, messageType: 100 },
      {
        id: 'u14',
        realName: '王振华',
        account: '13800000001',
        headIcon: '/api/file/Image/userAvatar/u14.svg',
      },
    ],
    [
      'a sender without a name still opens by id',
      { messageType: 100, formUserId: 7 },
      { id: '7', realName: '', account: '', headIcon: '' },
    ],
    ['a notice is no chat', { messageType: 1, formUserId: 'u14' }, null],
    ['a chat frame without a sender', { messageType: 100, formUserId: '' }, null],
    ['a sender that is a record', { messageType: 100, formUserId: { id: 'u14' } }, null],
    ['no payload', undefined, null],
    ['a text payload', 'u14', null],
  ])('%s', (_name, payload, peer) => {
    // Ids may be texts or numbers, so 7 becomes '7'. An empty text or a record gives an empty id,
    // and without an id there is no chat to open.
    expect(chatPeerOf(payload)).toEqual(peer)
  })
})
