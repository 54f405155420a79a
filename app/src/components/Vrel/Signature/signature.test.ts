/*
 * Runs the seal field against a fake HTTP transport that records each request and answers with
 * whatever reply returns at that moment. A test mounts the field, opens the list, taps an entry
 * and confirms, then reads the emitted events. The transport, the stored company address and the
 * recorded requests are set up afresh before each test, and the list is looked up in the whole
 * document, which is why the body is emptied too.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { setStorage } from '@/platform/storage'
import VrelSignature from './index.vue'

// Vitest lifts these mocks above the imports, so the component gets them from its first load.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(async () => undefined) }))

/**
 * The second seal carries an extra field to show that the change event passes on the full record;
 * the third has no picture, for the empty value case.
 */
const seals = [
  { id: 's1', fullName: '公司公章', icon: '/seal/s1.svg' },
  { id: 's2', fullName: '合同专用章', icon: '/seal/s2.svg', enCode: 'HT' },
  { id: 's3', fullName: '无图章', icon: '' },
]
const sent: HttpRequest[] = []
/**
 * Called when a request arrives, not when the transport is set, so a test can replace it after
 * beforeEach has run.
 */
let reply: () => { code: number; msg: string; data: unknown }

beforeEach(() => {
  document.body.innerHTML = ''
  // Emptied in place, because the constant array is shared by the transport and the assertions.
  sent.length = 0
  setStorage('companyBaseUrl', 'http://company.test')
  reply = () => ({ code: 200, msg: '', data: { list: seals } })
  setHttpTransport(async (request) => {
    sent.push(request)
    return { status: 200, statusText: 'OK', text: JSON.stringify(reply()) }
  })
})
afterEach(() => setHttpTransport(null))

function mountSeal(props: Record<string, unknown> = {}) {
  return mount(VrelSignature, {
    props: { ableIds: ['s1', 's2', 's3'], ...props },
    attachTo: document.body,
  })
}

/**
 * Flushing promises does not wait for timers, so a real pause of 20 ms sits between two flushes to
 * let timed work of the opening list finish.
 */
async function openList(wrapper: ReturnType<typeof mountSeal>) {
  await wrapper.find('button').trigger('click')
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

/**
 * A function rather than a stored list, so every call sees the entries as they are rendered now.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('.mult-select__entry')]
const checked = () =>
  entries()
    .filter((entry) => entry.querySelector('.van-radio__icon--checked'))
    .map((entry) => entry.textContent?.trim())

function confirmList() {
  document.querySelector<HTMLButtonElement>('.mult-select__confirm')!.click()
}

describe('the seal field', () => {
  it('asks for the allowed seals and stores the picked seal picture', async () => {
    const wrapper = mountSeal()
    await openList(wrapper)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.url).toBe('http://company.test/api/system/Signature/ListByIds')
    expect(JSON.parse(sent[0]!.body!)).toEqual({ ids: ['s1', 's2', 's3'] })
    expect(entries().map((entry) => entry.textContent?.trim())).toEqual([
      '公司公章',
      '合同专用章',
      '无图章',
    ])
    entries()[1]!.click()
    await flushPromises()
    confirmList()
    await flushPromises()
    // The stored value is the seal's picture path as the server gave it; the company address is
    // added only for display, as the img source below shows.
    expect(wrapper.emitted('update:modelValue')![0]).toEqual(['/seal/s2.svg'])
    expect(wrapper.emitted('change')![0]).toEqual(['/seal/s2.svg', seals[1]])
    expect(wrapper.find('img').attributes('src')).toBe('http://company.test/seal/s2.svg')
  })

  // The field stores only a picture path, so the mark has to be found by comparing pictures. A
  // path that belongs to no listed seal leaves every entry unmarked.
  it.each([
    ['the second allowed seal', '/seal/s2.svg', ['合同专用章']],
    ['a seal that is not allowed', '/seal/other.svg', []],
  ])('opens with %s marked as it stands', async (_case, modelValue, marked) => {
    const wrapper = mountSeal({ modelValue })
    await openList(wrapper)
    expect(checked()).toEqual(marked)
  })

  it('opens an empty list without asking when no seal is allowed', async () => {
    const wrapper = mountSeal({ ableIds: [] })
    await openList(wrapper)
    expect(sent).toHaveLength(0)
    expect(entries()).toHaveLength(0)
    // The list still opens, just without entries; a failed request, by contrast, keeps it closed.
    expect(document.querySelector('.mult-select')).not.toBeNull()
  })

  it('changes nothing when confirmed without a tap', async () => {
    const wrapper = mountSeal()
    await openList(wrapper)
    confirmList()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('stores an empty value for a seal without a picture', async () => {
    const wrapper = mountSeal({ modelValue: '/seal/s1.svg' })
    await openList(wrapper)
    entries()[2]!.click()
    confirmList()
    await flushPromises()
    // The third seal's icon is empty, and picking it replaces the earlier picture with an empty
    // text instead of being ignored.
    expect(wrapper.emitted('update:modelValue')![0]).toEqual([''])
  })

  it('keeps the list closed when the request fails', async () => {
    // The failure is in the reply's code only; the HTTP status stays 200, so the field must not
    // judge by the status alone.
    reply = () => ({ code: 500, msg: '服务器异常', data: null })
    const wrapper = mountSeal()
    await openList(wrapper)
    expect(entries()).toHaveLength(0)
    expect(document.querySelector('.mult-select')).toBeNull()
  })

  it('opens nothing when disabled, and shows only the picture in detailed mode', async () => {
    const disabled = mountSeal({ disabled: true, modelValue: '/seal/s1.svg' })
    await openList(disabled)
    expect(sent).toHaveLength(0)
    const detailed = mountSeal({ detailed: true, modelValue: '/seal/s1.svg' })
    expect(detailed.find('button').exists()).toBe(false)
    expect(detailed.find('img').exists()).toBe(true)
  })
})
