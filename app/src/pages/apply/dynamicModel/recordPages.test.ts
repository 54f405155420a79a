/*
 * Mounts the detail, form and entry pages of the online apps with their server calls and
 * navigation replaced, and checks what each does with the `config` it is opened with. The
 * navigation mock catches the hook a page registers through `onLoad`, and `open` calls it by hand
 * with the configuration as base64 JSON. Replies come from the mocked calls, so a test can decide
 * when, and in which order, they arrive.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FlowJsonList } from '@/api/flowTemplate'
import { getConfigData } from '@/api/onlineDev'
import { getDataChange } from '@/api/visualdev'
import { emit } from '@/platform/events'
import { getStorage, hasStorage, setStorage } from '@/platform/storage'
import { StorageKeys } from '@/constants/storageKeys'
import { base64 } from '@/utils/vrel/base64'
import DetailPage from './detail.vue'
import EntryPage from './index.vue'
import FormPage from './form.vue'

/**
 * `vi.mock` factories are moved above the imports, so what they share with the tests has to be
 * created in `vi.hoisted`.
 */
const { hooks, nav } = vi.hoisted(() => ({
  hooks: { load: undefined as undefined | ((query: Record<string, string>) => unknown) },
  nav: {
    navigateTo: vi.fn(async () => undefined),
    redirectTo: vi.fn(async (_: { url: string }) => undefined),
    navigateBack: vi.fn(async () => undefined),
    setNavigationBarTitle: vi.fn(),
    useBackFromPage: () => async () => undefined,
  },
}))
vi.mock('@/platform/navigation', () => ({
  ...nav,
  useBackFromPage: () => nav.navigateBack,
  // Each mounted page overwrites the hook of the one before, so a test must open its page before
  // using `hooks.load`.
  onLoad: (hook: (query: Record<string, string>) => unknown) => (hooks.load = hook),
  onShow: () => undefined,
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/onlineDev', () => ({
  getConfigData: vi.fn(),
  getModelInfo: vi.fn(),
  createModel: vi.fn(),
  updateModel: vi.fn(),
}))
vi.mock('@/api/visualdev', () => ({ getDataChange: vi.fn() }))
vi.mock('@/api/flowTemplate', () => ({ FlowJsonList: vi.fn() }))
vi.mock('@/store/base', () => ({
  useBaseStore: () => ({ getDictionaryDataAll: vi.fn(async () => []) }),
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const design = (fields: unknown[]) => ({ formData: JSON.stringify({ fields }) })
const input = (key: string, label: string) => ({
  __vModel__: key,
  __config__: {
    vrelKey: 'input',
    label,
    showLabel: true,
    isVisibility: true,
    layout: 'colFormItem',
  },
})

/**
 * The load's promise is handed back inside an object, so awaiting `open` does not wait for the
 * load. The detail test depends on this, as its replies are still held back at that point.
 */
async function open(page: object, config: Record<string, unknown>) {
  const wrapper = mount(page, { global: { plugins: [createPinia()] } })
  const loading = hooks.load!({ config: base64.encode(JSON.stringify(config)) })
  return { wrapper, loading }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the recorded calls, so `mock.calls[0]` in the entry test is that test's own redirect.
  vi.clearAllMocks()
})

describe('record detail page', () => {
  it('shows the newest load when an older reply arrives after it', async () => {
    vi.mocked(getConfigData).mockResolvedValue(ok(design([input('title', '标题')])) as never)
    // One resolver per request, in the order the requests were made, which lets the test answer
    // them in reverse.
    const answers: ((title: string) => void)[] = []
    vi.mocked(getDataChange).mockImplementation(
      () =>
        new Promise((resolve) =>
          answers.push((title) =>
            resolve(ok({ id: 'r1', data: JSON.stringify({ title }) }) as never),
          ),
        ),
    )
    const { wrapper } = await open(DetailPage, { modelId: 'm1', id: 'r1' })
    await flushPromises()
    // Starts a second load while the first still has no answer.
    emit('refresh')
    await flushPromises()
    expect(answers).toHaveLength(2)
    answers[1]!('整改后')
    await flushPromises()
    answers[0]!('整改前')
    await flushPromises()
    // A lazily imported component can start further imports once it renders, so one round of
    // waiting may not be enough.
    for (let i = 0; i < 3; i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    expect(wrapper.text()).toContain('整改后')
    expect(wrapper.text()).not.toContain('整改前')
    wrapper.unmount()
  })
})

describe('record form page', () => {
  it('forgets the record named for QR codes when it opens a new record', async () => {
    vi.mocked(getConfigData).mockResolvedValue(ok(design([input('title', '标题')])) as never)
    // Left over from another record; opening with an empty id has to remove it.
    setStorage(StorageKeys.dynamicModelExtra, { modelId: 'm1', id: 'old', type: 2 })
    const { wrapper, loading } = await open(FormPage, { modelId: 'm1', id: '' })
    await loading
    expect(vi.mocked(getConfigData)).toHaveBeenCalledWith('m1')
    expect(hasStorage(StorageKeys.dynamicModelExtra)).toBe(false)
    wrapper.unmount()
  })
})

describe('online-app entry page', () => {
  it('launches the flow of a previewed flow form as a preview', async () => {
    vi.mocked(getConfigData).mockResolvedValue(
      ok({ webType: 1, enableFlow: 1, moduleId: 'm1', isPreview: 1 }) as never,
    )
    vi.mocked(FlowJsonList).mockResolvedValue(ok([{ id: 'f1', fullName: '整改流程' }]) as never)
    const { wrapper, loading } = await open(EntryPage, { moduleId: 'm1', isPreview: 1 })
    await loading
    const url = nav.redirectTo.mock.calls[0]![0].url
    // All that follows "config=" is decoded as one base64 text, so the redirect must put nothing
    // after it.
    expect(JSON.parse(base64.decode(url.split('config=')[1]!))).toMatchObject({
      flowId: 'f1',
      opType: '-1',
      isPreview: true,
    })
    expect(getStorage).toBeDefined()
    wrapper.unmount()
  })
})
