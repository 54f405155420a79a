/*
 * Runs the launch composable through the real request code over a fake transport, with navigation
 * and toasts mocked, and checks the category helpers directly. Each launch test sets `templates`
 * first, because the transport reads it when a request arrives, then looks at the toast, the
 * chooser flag or the opened address. `asked` counts the requests that reached the transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport } from '@/platform/http'
import { initStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { base64 } from '@/utils/vrel/base64'
import { categoryParam, categoryTabs, parseCategoryList } from './categories'
import { useFlowLaunch } from './useFlowLaunch'

/**
 * vi.mock factories are moved above the imports, so the spy they return must be created by
 * vi.hoisted to exist by then.
 */
const { navigateTo } = vi.hoisted(() => ({ navigateTo: vi.fn(async (_: { url: string }) => {}) }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let templates: unknown
let asked = 0

beforeEach(async () => {
  await initStorage({ load: async () => ({}), write() {}, remove() {} })
  asked = 0
  setHttpTransport(async () => {
    asked++
    return {
      status: 200,
      statusText: 'OK',
      text: JSON.stringify({ code: 200, msg: '', data: templates }),
    }
  })
})
// Clearing the recorded calls lets `openedConfig` treat the first navigation as the current test's
// own.
afterEach(() => {
  setHttpTransport(null)
  vi.clearAllMocks()
})

/**
 * Decodes what follows "config=" in the first opened address: base64 text holding JSON. It throws
 * when nothing was opened.
 */
function openedConfig(): unknown {
  const url = navigateTo.mock.calls[0]![0].url
  return JSON.parse(base64.decode(url.split('config=')[1]!))
}

describe('launching a flow of the catalogue', () => {
  it.each([
    ['no template', []],
    ['a reply without a list', null],
  ])('says "流程不存在" for %s and opens nothing', async (_name, reply) => {
    templates = reply
    await useFlowLaunch().launchEntry({ id: 'e1' })
    expect(toast).toHaveBeenCalledWith('流程不存在')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the only template at once, as a new flow', async () => {
    templates = [{ id: 't1', fullName: '请假申请' }]
    await useFlowLaunch().launchEntry({ id: 'e1' })
    expect(openedConfig()).toEqual({ id: '', flowId: 't1', opType: '-1' })
  })

  it('offers several templates in the chooser and launches the one picked', async () => {
    templates = [
      { id: 't1', fullName: '机关' },
      { id: 't2', fullName: '项目部' },
    ]
    const launch = useFlowLaunch()
    await launch.launchEntry({ id: 'e1' })
    expect(launch.showChooser.value).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
    // The chooser hands back a list, of which only the first entry is launched.
    launch.onChoose([{ index: 0, id: 't2', fullName: '项目部', checked: true }])
    expect(launch.showChooser.value).toBe(false)
    expect(openedConfig()).toMatchObject({ flowId: 't2', opType: '-1' })
  })

  it('asks once for a double tap', async () => {
    templates = [{ id: 't1', fullName: '请假申请' }]
    // Both taps must share one instance, since the guard flag lives inside each `useFlowLaunch()`
    // call.
    const launch = useFlowLaunch()
    // The first call sets the flag before its first await, so the second returns without a
    // request.
    await Promise.all([launch.launchEntry({ id: 'e1' }), launch.launchEntry({ id: 'e1' })])
    expect(asked).toBe(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('flow category tabs', () => {
  it('puts 全部流程 first and keeps the dictionary order', () => {
    // The null entry is dropped rather than turned into an empty tab.
    expect(categoryTabs([{ id: 'c1', fullName: '人事管理' }, null])).toEqual([
      { id: '', fullName: '全部流程' },
      { id: 'c1', fullName: '人事管理' },
    ])
  })

  it.each([
    ['', ''],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['c1', 'c1'],
  ])('sends category %j as %j', (id, sent) => {
    expect(categoryParam(id)).toBe(sent)
  })

  it.each([
    ['no text', undefined, []],
    ['broken JSON', '[{', []],
    ['an object', '{"id":"c1"}', []],
    ['tabs', '[{"id":"","fullName":"全部流程"},7]', [{ id: '', fullName: '全部流程' }]],
  ])('reads the tabs of the address from %s', (_name, text, tabs) => {
    // "[{" makes JSON.parse throw and the object parses but is not a list, so both give no tabs;
    // in the last case the 7 is filtered out.
    expect(parseCategoryList(text)).toEqual(tabs)
  })
})
