/*
 * Checks that a place list ignores replies meant for a list it has left, appends pages of the
 * current one, and stops loading on bad or failed replies. The tests pass `load` a search whose
 * promises stay open in `held`, then settle them by index, so replies arrive in whatever order a
 * test picks. `flush` has to run between settling a promise and reading the list, because `load`
 * resumes only after its await. The toast is a mock shared by the file, with its calls cleared
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import type { ApiReply } from '@orvane/shared/api'
import type { PoiSearchReply } from '@orvane/shared/system'
import { usePlaceList } from './placeList'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

type Reply = ApiReply<PoiSearchReply>

/** A search whose replies the test hands out, in any order. */
function heldSearches() {
  // The index is the order of the `load` calls, not the page: after a `clear`, page 1 is asked for
  // again and lands at a later index.
  const held: { page: number; answer: (reply: Reply) => void; fail: () => void }[] = []
  const search = (page: number) =>
    new Promise<Reply>((resolve, reject) => {
      // A promise executor runs at once and `load` calls the search before its first await, so the
      // entry exists as soon as `load` returns, without a `flush`.
      held.push({ page, answer: resolve, fail: () => reject(new Error('request:fail')) })
    })
  return { held, search }
}

const found = (...names: string[]): Reply => ({
  code: 200,
  msg: '',
  data: {
    status: '1',
    info: 'OK',
    count: '120',
    pois: names.map((name) => ({ id: name, name }) as PoiSearchReply['pois'][number]),
  },
})

/**
 * A zero timeout fires after the pending promise callbacks, so the awaits inside `load` and its
 * `finally` have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const names = (list: ReturnType<typeof usePlaceList>) => list.places.value.map((p) => p.name)

beforeEach(() => vi.mocked(toast).mockClear())

/** A list whose first page shows 一, asking for its second page (still on its way). */
async function onSecondPage() {
  const list = usePlaceList()
  const searches = heldSearches()
  void list.load(searches.search)
  searches.held[0]!.answer(found('一'))
  await flush()
  // This call also moves the list to page 2; without it the next `load` would ask for page 1
  // again.
  expect(list.nextPage()).toBe(true)
  void list.load(searches.search)
  return { list, ...searches }
}

describe('the place list', () => {
  it('drops the places of an older search that answer after a newer one', async () => {
    const list = usePlaceList()
    const { held, search } = heldSearches()
    void list.load(search)
    list.clear()
    void list.load(search)
    held[1]!.answer(found('地铁站'))
    await flush()
    held[0]!.answer(found('滨江花园'))
    await flush()
    expect(names(list)).toEqual(['地铁站'])
    expect(list.loading.value).toBe(false)
  })

  it('drops a next page of the list the user has left', async () => {
    const { list, held, search } = await onSecondPage()
    list.clear()
    void list.load(search)
    expect(held.map((h) => h.page)).toEqual([1, 2, 1])
    held[1]!.answer(found('旧的第二页'))
    await flush()
    expect(names(list)).toEqual([])
    // The dropped reply must not end the loading state, since the request of the new list is still
    // open.
    expect(list.loading.value).toBe(true)
    held[2]!.answer(found('新'))
    await flush()
    expect(names(list)).toEqual(['新'])
  })

  it('appends the next page of the same list', async () => {
    const { list, held } = await onSecondPage()
    held[1]!.answer(found('二'))
    await flush()
    expect(names(list)).toEqual(['一', '二'])
  })

  it('has no next page once the total is reached', async () => {
    const list = usePlaceList()
    const { held, search } = heldSearches()
    void list.load(search)
    held[0]!.answer({ ...found('一'), data: { ...found('一').data, count: '50' } })
    await flush()
    expect(list.nextPage()).toBe(false)
  })

  it.each([
    [
      'a refused search',
      { status: '0', info: '请求过于频繁', count: '0', pois: [] },
      '请求过于频繁',
    ],
    ['no data', null, undefined],
    ['places that are no list', { status: '1', info: '', count: '3', pois: 'x' }, undefined],
  ])('keeps what it had after %s', async (_case, data, told) => {
    const { list, held } = await onSecondPage()
    held[1]!.answer({ code: 200, msg: '', data } as unknown as Reply)
    await flush()
    expect(names(list)).toEqual(['一'])
    expect(list.loading.value).toBe(false)
    if (told) expect(toast).toHaveBeenCalledWith(told)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('ends loading when the request fails', async () => {
    const list = usePlaceList()
    const { held, search } = heldSearches()
    void list.load(search)
    held[0]!.fail()
    await flush()
    expect(list.loading.value).toBe(false)
  })
})
