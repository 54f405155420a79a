/*
 * Signs one person in, ends that sign-in and signs another in within the same running modules,
 * then checks that nothing sent or shown still belongs to the first. Only the outermost transports
 * are replaced: they record each HTTP call, upload and socket connection, while the stores,
 * request code and components above them run for real. Each entry of `places` performs a fresh
 * action and returns the resulting text, and `carries` searches that text for a person's token or
 * name. Both table-driven cases run over the same list, so a new place added there gets both
 * checks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VrelOpenData from '@/components/Vrel/OpenData/index.vue'
import { entryPath, pages, tabBar } from '@/pages'
import { define } from '@/config/define'
import { setUploadTransport, type MultipartRequest } from '@/platform/files'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import PageStackView from '@/platform/navigation/PageStackView.vue'
import { reLaunch, resetStack } from '@/platform/navigation/pageStack'
import { registerPages } from '@/platform/navigation/pageTable'
import { setSocketConnector } from '@/platform/socket/transport'
import { setStorage } from '@/platform/storage'
import { signInFake } from '@/test/signedIn'
import { request } from '@/utils/request'
import { upload } from '@/utils/upload'
import { onlineUtils } from '@/utils/vrel/onlineUtils'
import { externalLinkUrl, noCloseUrl } from '@/utils/webViewUrl'
import { useUserStore, type StoredUserInfo } from '@/store/user'
import { clearSignIn } from './signIn'
import { initSocket, resetSocket } from './socket'

vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(async () => true),
}))

const COMPANY = 'http://company.test'
registerPages(pages, { entry: entryPath, tabBar })
/**
 * The two people share no token or name, and neither value contains the other's, so a substring
 * match points to one person only.
 */
const first = {
  token: 'token-of-li',
  user: { userId: 'u-li', userName: '李建国', userAccount: '13800000001', appSystemId: 's-li' },
}
const second = {
  token: 'token-of-wang',
  user: { userId: 'u-wang', userName: '王振华', userAccount: '13800000002', appSystemId: 's-wang' },
}
type Person = { token: string; user: StoredUserInfo }
const file = { name: 'a.txt', size: 1, blob: new Blob(['a']) }

/**
 * These arrays are replaced before each case. The transports and readers look the variables up
 * when they run, so they use the current arrays.
 */
let sent: HttpRequest[] = []
let uploads: MultipartRequest[] = []
/** What each connection opened with: its Authorization header and the greeting's token. */
let connections: { header: string; greeting: string }[] = []

beforeEach(() => {
  sent = []
  uploads = []
  connections = []
  setStorage('companyBaseUrl', COMPANY)
  define.webSocketUrl = 'ws://company.test/websocket'
  setHttpTransport(async (call) => {
    sent.push(call)
    return { status: 200, statusText: 'OK', text: '{"code":200,"msg":"","data":null}' }
  })
  setUploadTransport(async (call) => {
    uploads.push(call)
    return { status: 200, text: '{}' }
  })
  // The socket module outlives a case, so its state is reset before the new connector is
  // installed.
  resetSocket()
  setSocketConnector(({ headers }, handlers) => {
    const connection = { header: headers?.Authorization ?? '', greeting: '' }
    // The object is recorded before the connection opens, and `send` fills in its greeting later
    // through the same reference.
    connections.push(connection)
    // Opening is put off to a microtask so that the caller already holds the returned socket when
    // `onOpen` makes it send the greeting.
    queueMicrotask(() => handlers.onOpen())
    return {
      send: (text) => {
        // Once a frame has supplied a token, `||=` keeps it, so later frames cannot replace what
        // the connection was opened with.
        connection.greeting ||= (JSON.parse(text) as { token?: string }).token ?? ''
        return true
      },
      close: () => undefined,
      isOpen: true,
    }
  })
})
afterEach(() => {
  setHttpTransport(null)
  setUploadTransport(null)
  setSocketConnector(null)
})

/** Signs in on the same phone and tab, without a reload, as the sign-in pages do. */
function signInAgain(person: Person): void {
  // Only the store is written. Modules and stores are not rebuilt, so a value cached for the first
  // person would still be there to be found.
  const store = useUserStore()
  store.setToken(person.token)
  store.setUserInfo(person.user)
}

/**
 * Every place that sends or shows who is signed in, each read anew: what it sent or drew holds
 * the token or the name of whoever it was for.
 */
const places: [string, () => Promise<string>][] = [
  [
    'a request’s Authorization header',
    async () => {
      await request({ url: '/api/x', options: { load: false } })
      // A call without the header yields '', which lets the signed-out reading be searched like
      // the others.
      return sent.at(-1)!.headers.Authorization ?? ''
    },
  ],
  [
    'an upload’s Authorization header',
    async () => {
      await upload({ url: '/api/file/Uploader/annex', file })
      return uploads.at(-1)!.headers.Authorization ?? ''
    },
  ],
  ['the external-link page’s address', async () => externalLinkUrl(`${COMPANY}/r?t=@token`)],
  ['the no-close page’s address', async () => noCloseUrl(`${COMPANY}/agree.html`)],
  [
    'the live connection’s header and greeting',
    async () => {
      // Only connections opened by this reading count. If none opens, as when nobody is signed in,
      // the result is an empty text that carries no one's marks.
      const before = connections.length
      initSocket()
      // Lets the queued `onOpen` run, because the greeting is empty until then.
      await flushPromises()
      return connections
        .slice(before)
        .map(({ header, greeting }) => `${header} ${greeting}`)
        .join(' ')
    },
  ],
  ['the user a designer’s script reads', async () => JSON.stringify(onlineUtils.getUserInfo())],
  [
    'a form’s current-user field',
    async () => {
      const field = mount(VrelOpenData, { props: { modelValue: '', type: 'currUser' } })
      const shown = field.find('input').element.value
      // Unmounting makes the next reading build a new field, so it cannot pass or fail on a
      // component drawn for someone else.
      field.unmount()
      return shown
    },
  ],
  [
    'the work-log page’s title for a new log',
    async () => {
      const stack = mount(PageStackView, { attachTo: document.body })
      await reLaunch({ url: '/pages/apply/reportLog/form' })
      await flushPromises()
      // The values of all inputs are joined, so the check does not depend on where the title
      // stands in the form.
      const shown = stack
        .findAll('input')
        .map((input) => input.element.value)
        .join(' ')
      // The page stack is module state, so it is emptied before the view goes and the next reading
      // starts without this page.
      resetStack()
      stack.unmount()
      return shown
    },
  ],
]

/** What stands for a person in what a place sends or shows. */
const marks = (person: Person) => [person.token, String(person.user.userName)]
/**
 * One mark is enough, since a header carries the token while a form field or title carries the
 * name.
 */
const carries = (text: string, person: Person) => marks(person).some((mark) => text.includes(mark))

describe('a second user signed in on the same phone, without a reload', () => {
  it.each(places)('%s is the second user’s, and nobody’s in between', async (_place, read) => {
    signInFake(first.token, first.user)
    // Shows that the place really carries the signed-in person. Without this, a reader that
    // returned nothing would pass the later absence checks.
    expect(carries(await read(), first)).toBe(true)

    clearSignIn()
    const between = await read()
    expect(carries(between, first)).toBe(false)

    signInAgain(second)
    const now = await read()
    expect(carries(now, second)).toBe(true)
    // Checked besides the second person's presence, because a joined text such as several
    // connections could hold both people at once.
    expect(carries(now, first)).toBe(false)
  })

  it.each(places)('%s follows the user store, not storage written behind it', async (_, read) => {
    signInFake(second.token, second.user)
    // Storage is overwritten after the sign-in, so store and storage now name different people and
    // the reading reveals which one was used.
    setStorage('token', first.token)
    setStorage('userInfo', first.user)
    const now = await read()
    expect(carries(now, second)).toBe(true)
    expect(carries(now, first)).toBe(false)
  })
})
