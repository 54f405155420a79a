/*
 * Mounts the signature list, drives it with pointer events as a finger would, and checks the
 * entries, the API calls and the stored user record. `shown` fills the list, `longPress` opens the
 * buttons of an entry, and `pressAndTap` goes on to tap one of them. Dialog and requests succeed
 * unless a test overrides a single call. Fake timers stand in for the time a press is held.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delSignImg, setDefSignImg } from '@/api/currentUser'
import { getStorageRecord, setStorage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import SignList from './SignList.vue'

vi.mock('@/api/currentUser', () => ({
  createSignImg: vi.fn(async () => ({ code: 200, msg: '', data: null })),
  delSignImg: vi.fn(async () => ({ code: 200, msg: '删除成功', data: null })),
  setDefSignImg: vi.fn(async () => ({ code: 200, msg: '设置成功', data: null })),
}))
vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  modal: vi.fn(async () => true),
  actionSheet: vi.fn(async () => -1),
}))

// A fresh store and a known user record for each test; the signature "old" shows later whether the
// record was rewritten.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  setStorage('userInfo', { userId: 'u1', signImg: 'old' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * The default flag comes as 1 or 0 here, not as a boolean; s1 starts as the default.
 */
const list = [
  { id: 's1', signImg: 'data:image/png;base64,AA==', isDefault: 1 },
  { id: 's2', signImg: 'data:image/png;base64,BB==', isDefault: 0 },
]

async function shown() {
  const wrapper = mount(SignList)
  wrapper.vm.init(list)
  await flushPromises()
  return wrapper
}

/**
 * Works for entries that open a mask. The default entry opens none, so the trigger on the missing
 * mask would throw, and its test sends the events by hand.
 */
async function longPress(wrapper: Awaited<ReturnType<typeof shown>>, index: number) {
  const item = wrapper.findAll('[role="listitem"]')[index]!
  await item.trigger('pointerdown', { clientX: 5, clientY: 5 })
  // The press is timed by a timer, so moving the fake clock between down and up is what makes it
  // long.
  vi.advanceTimersByTime(600)
  await item.trigger('pointerup')
  // The click that ends the press lands on the mask.
  await wrapper.find('.sign-list__mask').trigger('click')
  await flushPromises()
}

/** A long press on an entry, then a tap on one of its buttons. */
async function pressAndTap(index: number, button: '删除' | '设为默认') {
  const wrapper = await shown()
  await longPress(wrapper, index)
  await wrapper
    .findAll('button')
    .find((b) => b.text() === button)!
    .trigger('click')
  await flushPromises()
  return wrapper
}

describe('signature list', () => {
  it('shows the empty state for no signatures', async () => {
    const wrapper = mount(SignList)
    wrapper.vm.init([])
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
  })

  // s1 is already the default. The press is held and not released, and no mask may have appeared
  // by then.
  it('a long press on the default shows no buttons', async () => {
    const wrapper = await shown()
    const item = wrapper.findAll('[role="listitem"]')[0]!
    await item.trigger('pointerdown', { clientX: 5, clientY: 5 })
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(wrapper.find('.sign-list__mask').exists()).toBe(false)
  })

  it('a long press opens the buttons, and the click ending it keeps them open', async () => {
    const wrapper = await shown()
    await longPress(wrapper, 1)
    // `longPress` has already clicked the mask once, so the buttons still being there proves that
    // this click did not close them.
    expect(wrapper.text()).toContain('删除')
    expect(wrapper.text()).toContain('设为默认')
  })

  it('makes a signature the default and writes it into the stored user record', async () => {
    const wrapper = await pressAndTap(1, '设为默认')
    expect(setDefSignImg).toHaveBeenCalledWith('s2')
    // Exactly one label means s1 lost its mark when s2 gained it; the next line checks that it
    // sits on the second entry.
    expect(wrapper.findAll('[aria-label="默认签名"]')).toHaveLength(1)
    expect(wrapper.findAll('[role="listitem"]')[1]!.attributes('aria-label')).toBe('默认签名')
    // The user id must survive: the signature is replaced inside the record, not the record as a
    // whole.
    expect(getStorageRecord('userInfo')).toEqual({ userId: 'u1', signImg: list[1]!.signImg })
    expect(toast).toHaveBeenCalledWith('设置成功')
  })

  it('a refused default changes neither the list nor the stored record', async () => {
    // The refusal applies to the next call alone, so s1 has to keep its mark and the record its
    // "old" picture.
    vi.mocked(setDefSignImg).mockRejectedValueOnce(new Error('refused'))
    const wrapper = await pressAndTap(1, '设为默认')
    expect(wrapper.findAll('[role="listitem"]')[0]!.attributes('aria-label')).toBe('默认签名')
    expect(getStorageRecord('userInfo')).toEqual({ userId: 'u1', signImg: 'old' })
  })

  it('deletes the pressed signature once confirmed, and says so', async () => {
    const wrapper = await pressAndTap(1, '删除')
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该签名？' })
    expect(delSignImg).toHaveBeenCalledWith('s2')
    // One of two entries is left, removed after the server accepted the deletion.
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('删除成功')
  })

  it('a second tap on 删除 while its question shows asks nothing more and deletes once', async () => {
    // Holds the resolver of the dialog's promise, so the question stays open until the test
    // answers. It is set when `modal` is called, which is why `answer` may not be used before the
    // first tap.
    let answer!: (sure: boolean) => void
    vi.mocked(modal).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await shown()
    await longPress(wrapper, 1)
    const remove = wrapper.findAll('button').find((b) => b.text() === '删除')!
    await remove.trigger('click')
    // The question from the first tap is still unanswered here, so this tap must not open another.
    await remove.trigger('click')
    answer(true)
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(delSignImg).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(1)
  })

  it('a delete that is not confirmed keeps the signature and sends nothing', async () => {
    // False is the dialog's answer for a declined question.
    vi.mocked(modal).mockResolvedValueOnce(false)
    const wrapper = await pressAndTap(1, '删除')
    expect(delSignImg).not.toHaveBeenCalled()
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(2)
    expect(toast).not.toHaveBeenCalled()
  })
})
