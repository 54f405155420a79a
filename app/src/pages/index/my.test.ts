import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserSettingInfo } from '@/api/currentUser'
import { define } from '@/config/define'
import { RequestError } from '@/utils/request'
import MyTab from './my.vue'

const { hooks } = vi.hoisted(() => ({ hooks: { show: [] as (() => Promise<void>)[] } }))
vi.mock('@/api/currentUser', () => ({ UserSettingInfo: vi.fn() }))
vi.mock('@/components/TabPage/useTabPage', () => ({ useTabPage: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  onShow: (hook: () => Promise<void>) => hooks.show.push(hook),
  navigateTo: vi.fn(async () => undefined),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  hooks.show.length = 0
  define.baseURL = 'http://company.test'
})
afterEach(() => vi.clearAllMocks())

function reply(realName: string, avatar = '/a.svg') {
  return { code: 200, msg: '', data: { realName, avatar } as never }
}

describe('personal tab', () => {
  it('stays blank until the first record, then shows the name and avatar', async () => {
    vi.mocked(UserSettingInfo).mockResolvedValueOnce(reply('张建国'))
    const wrapper = mount(MyTab)
    expect(wrapper.text()).toBe('')
    await hooks.show[0]!()
    await flushPromises()
    expect(wrapper.text()).toContain('张建国')
    expect(wrapper.find('img').attributes('src')).toBe('http://company.test/a.svg')
  })

  it('keeps the newest record when an older reply arrives last', async () => {
    let answerFirst!: (value: ReturnType<typeof reply>) => void
    vi.mocked(UserSettingInfo)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply('张建国二'))
    const wrapper = mount(MyTab)
    const first = hooks.show[0]!()
    await hooks.show[0]!()
    answerFirst(reply('张建国'))
    await first
    await flushPromises()
    expect(wrapper.text()).toContain('张建国二')
  })

  it('shows the name without a picture when the record has no avatar', async () => {
    vi.mocked(UserSettingInfo).mockResolvedValueOnce(reply('张建国', ''))
    const wrapper = mount(MyTab)
    await hooks.show[0]!()
    await flushPromises()
    expect(wrapper.text()).toContain('张建国')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('a failed first load offers a retry and 退出登录; the retry shows the record', async () => {
    vi.mocked(UserSettingInfo)
      .mockRejectedValueOnce(new RequestError('', 'network'))
      .mockResolvedValueOnce(reply('张建国'))
    const wrapper = mount(MyTab)
    await hooks.show[0]!()
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.text()).toContain('退出登录')
    await wrapper.get('.load-retry__button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('张建国')
    expect(wrapper.find('.load-retry').exists()).toBe(false)
  })

  it('a refused first load shows the server’s message; a later failure keeps the record', async () => {
    const refused = { code: 500, msg: '服务繁忙', data: null }
    vi.mocked(UserSettingInfo)
      .mockRejectedValueOnce(new RequestError('服务繁忙', 'reply', refused, 200))
      .mockResolvedValueOnce(reply('张建国'))
      .mockRejectedValueOnce(new RequestError('', 'network'))
    const wrapper = mount(MyTab)
    await hooks.show[0]!()
    await flushPromises()
    expect(wrapper.text()).toContain('服务繁忙')
    await hooks.show[0]!()
    await hooks.show[0]!()
    await flushPromises()
    expect(wrapper.text()).toContain('张建国')
    expect(wrapper.find('.load-retry').exists()).toBe(false)
  })

  it('shows the loading indicator for the first record only, not for the refresh on each show', async () => {
    vi.mocked(UserSettingInfo).mockResolvedValue(reply('张建国'))
    mount(MyTab)
    await hooks.show[0]!()
    await hooks.show[0]!()
    await flushPromises()
    expect(vi.mocked(UserSettingInfo).mock.calls).toEqual([[{ load: true }], [{ load: false }]])
  })
})
