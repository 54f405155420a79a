/*
 * Mounts the link, button and alert controls and checks what a tap does in each. For the link, the
 * platform's toast, navigation and browser calls are replaced by mocks, so a case can tell which
 * of the three ways out was taken. The button cases cover its style class and whether a tap is
 * reported, and the alert cases cover both ways of closing it.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import VrelAlert from '../Alert/index.vue'
import VrelButton from '../Button/index.vue'
import VrelLink from './index.vue'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use must be created through
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
const openURL = vi.hoisted(() => vi.fn())
/**
 * Returns a promise because `openLink` chains `.catch` onto the result; a bare mock returning
 * undefined would throw there.
 */
const navigateTo = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/platform/ui', () => ({ toast }))
vi.mock('@/platform/device', () => ({ openURL }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

// Clears only the recorded calls between cases.
beforeEach(() => vi.clearAllMocks())

describe('VrelLink', () => {
  it.each<[string, string, string, string | null, string | null, string | null]>([
    ['no address', '', '_self', '未配置跳转链接', null, null],
    [
      'inside the app, with its whole address',
      'https://a.example/p?x=1&y=2',
      '_self',
      null,
      '/pages/apply/externalLink/index?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2',
      null,
    ],
    ['in the system browser', 'http://a.example/', '_blank', null, null, 'http://a.example/'],
    ['a script address', 'javascript:alert(1)', '_self', '暂无此页面', null, null],
    ['a script address for the browser', 'JavaScript:alert(1)', '', '暂无此页面', null, null],
    ['a local file', 'file:///etc/passwd', '', '暂无此页面', null, null],
  ])('%s', async (_case, href, target, message, page, browser) => {
    const wrapper = mount(VrelLink, { props: { href, target, content: '查看' } })
    await wrapper.find('a').trigger('click')
    await Promise.resolve()
    // A null column means no call at all, so each row also proves that the other two ways out
    // stayed unused. 'JavaScript:alert(1)' must give just the toast, with neither navigation nor a
    // browser call.
    expect(toast.mock.calls).toEqual(message ? [[message]] : [])
    // The whole address is encoded into the `url` parameter. Left as it is, the `&y=2` of the
    // sample would read as a second parameter of the app page and be lost from the address.
    expect(navigateTo.mock.calls).toEqual(page ? [[{ url: page }]] : [])
    expect(openURL.mock.calls).toEqual(browser ? [[browser]] : [])
    // The tap reaches the form as the field's click either way, so its script runs.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('shows its text in the design style', () => {
    const wrapper = mount(VrelLink, { props: { textStyle: { color: 'rgb(255, 0, 0)' } } })
    // No `content` is passed, so this is the control's default text.
    expect(wrapper.text()).toBe('文本链接')
    expect(wrapper.find('a').attributes('style')).toContain('color: rgb(255, 0, 0)')
  })
})

describe('VrelButton', () => {
  it.each([
    ['', 'default'],
    ['danger', 'danger'],
    ['primary', 'primary'],
  ])('type "%s" shows as %s', (type, kind) => {
    const wrapper = mount(VrelButton, { props: { type, buttonText: '提交' } })
    expect(wrapper.find('button').classes()).toContain(`van-button--${kind}`)
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap reports %i clicks', async (disabled, clicks) => {
    const wrapper = mount(VrelButton, { props: { disabled, buttonText: '提交', align: 'right' } })
    await wrapper.find('button').trigger('click')
    // `emitted('click')` is undefined when nothing was emitted, hence the empty list for the
    // disabled case.
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
    expect(wrapper.find('.vrel-button').attributes('style')).toContain('flex-end')
  })
})

describe('VrelAlert', () => {
  it('stays closed once closed', async () => {
    const wrapper = mount(VrelAlert, {
      props: { type: 'warning', title: '注意', description: '高空作业', closable: true },
    })
    expect(wrapper.find('.vrel-alert__title--bold').text()).toBe('注意')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(wrapper.find('.vrel-alert').exists()).toBe(false)
    // New properties draw the alert again; the closed state must outlast that, even with a changed
    // title.
    await wrapper.setProps({ title: '又一次' })
    expect(wrapper.find('.vrel-alert').exists()).toBe(false)
  })

  it('closes through its close text in place of the cross', async () => {
    const wrapper = mount(VrelAlert, { props: { closable: true, closeText: '知道了' } })
    // With a close text set, the cross must not be drawn as well, so there is one way to close.
    expect(wrapper.find('[aria-label="关闭"]').exists()).toBe(false)
    await wrapper.find('.vrel-alert__close-text').trigger('click')
    expect(wrapper.find('.vrel-alert').exists()).toBe(false)
  })
})
