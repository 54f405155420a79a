/*
 * Runs the favourites composable against a fake HTTP transport, so the real API and request code
 * lies between a tap and the recorded request. `sent` collects what goes out and `answer` is what
 * comes back; both are reset before each test. Toasts and events are mocks, which lets a test
 * count what the user and the other pages would notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { initStorage } from '@/platform/storage'
import { emit } from '@/platform/events'
import { toast } from '@/platform/ui'
import { useUsualItems, type UsualItem } from './usualItems'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Only `emit` is replaced; the rest of the module stays real because the composable also reads
// AppEvent from it.
vi.mock('@/platform/events', async (original) => ({
  ...(await original<object>()),
  emit: vi.fn(),
}))

const item = (n: number): UsualItem => ({ id: `f${n}`, fullName: `流程${n}`, isData: false })
let sent: HttpRequest[]
let answer: { code: number; msg: string; data: unknown }

beforeEach(async () => {
  await initStorage({ load: async () => ({}), write() {}, remove() {} })
  sent = []
  answer = { code: 200, msg: '添加成功', data: null }
  // The answer is turned into text when a request arrives, so a test can change `answer` between
  // two calls.
  setHttpTransport(async (request) => {
    sent.push(request)
    return { status: 200, statusText: 'OK', text: JSON.stringify(answer) }
  })
})
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

describe('favourites of the all-flows page', () => {
  it('refuses a twelfth favourite without asking the server, and adds again after a removal', async () => {
    const marked = vi.fn()
    const usual = useUsualItems('1', '最多只能添加11个常用流程', marked)
    usual.usualList.value = Array.from({ length: 11 }, (_, i) => item(i))
    await usual.handelAdd(item(20))
    expect(toast).toHaveBeenCalledWith('最多只能添加11个常用流程')
    expect(sent).toHaveLength(0)

    answer.msg = '移除成功'
    await usual.handelDel(item(3))
    expect(usual.usualList.value).toHaveLength(10)
    answer.msg = '添加成功'
    // The removal left ten entries, one below the limit of 11, so this add reaches the server.
    await usual.handelAdd(item(20))
    expect(sent.map((r) => r.method)).toEqual(['DELETE', 'POST'])
    // The item is sent as it was before marking, with isData false; only the copy in the list gets
    // isData true.
    expect(JSON.parse(sent[1]!.body!)).toEqual({
      objectType: '1',
      objectId: 'f20',
      objectData: JSON.stringify(item(20)),
    })
    expect(usual.usualList.value.at(-1)).toMatchObject({ id: 'f20', isData: true })
    expect(marked.mock.calls).toEqual([
      ['f3', false],
      ['f20', true],
    ])
    // One event for the removal and one for the add; the add refused at the limit raised none.
    expect(emit).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenLastCalledWith('添加成功', { icon: 'success' })
  })

  it('changes nothing and raises no event when the server refuses', async () => {
    // The refusal is in the body's code, as the transport still answers with HTTP status 200.
    answer = { code: 400, msg: '数据不存在', data: null }
    const marked = vi.fn()
    const usual = useUsualItems('2', 'limit', marked)
    usual.usualList.value = [item(1)]
    await usual.handelDel(item(1))
    await usual.handelAdd(item(2))
    expect(usual.usualList.value).toEqual([item(1)])
    expect(marked).not.toHaveBeenCalled()
    expect(emit).not.toHaveBeenCalled()
  })

  it('sends one add for a double tap', async () => {
    const usual = useUsualItems('1', 'limit', vi.fn())
    // The first call notes the id as busy before it waits for the server, so the second finds it
    // there and returns without a request.
    await Promise.all([usual.handelAdd(item(1)), usual.handelAdd(item(1))])
    expect(sent).toHaveLength(1)
  })
})
