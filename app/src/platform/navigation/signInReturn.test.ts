/*
 * Runs the page stack, mounted in the document, through sign-ins that end and start again, and
 * checks where the next one leads. The usual path is to open a page, keep a place with
 * returnToTopPage or returnToLink, then read it back with takeReturnPoint, which hands it out
 * once. The form page records what useFormSnapshot gave it at each mount, so the restored list
 * shows the order of mounts as well as their values. The kept place is module state that outlives
 * a test, so the setup empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from './PageStackView.vue'
import { handSnapshotTo, useFormSnapshot } from './formSnapshot'
import { navigateTo, reLaunch, resetStack, switchTab, transitionsEnabled } from './pageStack'
import { registerPages, type PageEntry, type TabBarItem } from './pageTable'
import { returnToLink, returnToTopPage, takeReturnPoint } from './signInReturn'

// Vitest hoists this above the imports, so the modules loaded there already get the stub.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/** What the form page got back when it opened, per mount. */
const restored: unknown[] = []

const FormPage = defineComponent({
  setup() {
    const values = reactive({ title: '', rows: [] as string[] })
    const typed = useFormSnapshot(() => values)
    restored.push(typed)
    if (typed) Object.assign(values, typed)
    return () =>
      h('input', {
        class: 'title',
        value: values.title,
        onInput: (event: Event) => {
          values.title = (event.target as HTMLInputElement).value
          // Changes a nested array in place, so a snapshot that copied only the outer object would
          // go on changing with the form.
          values.rows.push(values.title)
        },
      })
  },
})
const Plain = defineComponent({ render: () => h('p', 'plain') })

const entry = (path: string, extra: Partial<PageEntry> = {}): PageEntry => ({
  path,
  title: '',
  bar: 'framework',
  group: 'main',
  // The extra fields are spread after this default, so an entry can bring its own component.
  component: async () => Plain,
  ...extra,
})
const tabBar: TabBarItem[] = [
  { index: 0, path: 'pages/index/index', text: '首页', icon: '', selectedIcon: '' },
]

let wrapper: VueWrapper

beforeEach(async () => {
  transitionsEnabled.value = false
  registerPages(
    [
      entry('pages/index/index', { tab: 0 }),
      entry('pages/login/index'),
      entry('pages/form/index', { component: async () => FormPage }),
      entry('pages/plain/index'),
      entry('pages/formShortLink/index', { public: true }),
    ],
    { entry: 'pages/login/index', tabBar },
  )
  wrapper = mount(PageStackView, { attachTo: document.body })
  await switchTab({ url: '/pages/index/index' })
  restored.length = 0
  // Empties the place a former test may have kept: it is cleared before the owner is compared, so
  // an empty owner is enough.
  takeReturnPoint('')
})

afterEach(() => {
  resetStack()
  wrapper.unmount()
})

async function typeOnForm(text: string): Promise<void> {
  await navigateTo({ url: '/pages/form/index?id=7' })
  await flushPromises()
  // Limits the search to the top layer, as the tab page opened in the setup may still be mounted
  // beneath.
  const input = wrapper.find('.ovn-layer--top input')
  await input.setValue(text)
}

describe('where a sign-in leads back to', () => {
  it('brings the person whose sign-in ended back to the form, with what they typed', async () => {
    await typeOnForm('脚手架')
    returnToTopPage('ann')
    const point = takeReturnPoint('ann')
    expect(point).toEqual({
      url: '/pages/form/index?id=7',
      tab: false,
      values: { title: '脚手架', rows: ['脚手架'] },
    })

    await reLaunch({ url: '/pages/login/index' })
    await switchTab({ url: '/pages/index/index' })
    // Must come before the page opens, because the form asks for its snapshot once, during setup.
    handSnapshotTo(point!.url, point!.values)
    await navigateTo({ url: point!.url })
    await flushPromises()
    // Two mounts: the first form got nothing, the one opened after the sign-in got the typed
    // values.
    expect(restored).toEqual([undefined, { title: '脚手架', rows: ['脚手架'] }])
    expect((wrapper.find('.ovn-layer--top input').element as HTMLInputElement).value).toBe('脚手架')
  })

  it('keeps a copy: typing after the sign-in ended changes nothing kept', async () => {
    await typeOnForm('一')
    returnToTopPage('ann')
    await wrapper.find('.ovn-layer--top input').setValue('二')
    // The second input pushed "二" onto the live rows; the kept rows still hold only "一".
    expect(takeReturnPoint('ann')?.values).toEqual({ title: '一', rows: ['一'] })
  })

  it.each<[string, string, boolean]>([
    ['the same person', 'ann', true],
    ['another person', 'bob', false],
    ['a sign-in whose person is not known', '', false],
  ])('after the sign-in ended, %s signing in goes back: %s', async (_, next, back) => {
    await typeOnForm('x')
    returnToTopPage('ann')
    // The place belongs to "ann", so both "bob" and the empty owner get null, and the asking
    // itself has already cleared it.
    expect(takeReturnPoint(next) !== null).toBe(back)
    // Taken or dropped, it is gone for whoever signs in after.
    expect(takeReturnPoint('ann')).toBeNull()
  })

  // Each row meets a different condition: an empty owner, a path under pages/login, and an entry
  // marked public.
  it.each([
    ['a page of nobody known', 'pages/plain/index', ''],
    ['the sign-in page', 'pages/login/index', 'ann'],
    ['a public page', 'pages/formShortLink/index', 'ann'],
  ])('keeps nothing for %s', async (_, path, owner) => {
    await reLaunch({ url: '/' + path })
    returnToTopPage(owner)
    expect(takeReturnPoint(owner)).toBeNull()
  })

  it.each<[string, string, boolean]>([
    ['an inner page', '/pages/plain/index?a=1', false],
    ['a tab', '/pages/index/index', true],
  ])('leads whoever signs in to a link to %s', (_, url, tab) => {
    returnToLink(url)
    // A link is kept with an empty owner, which skips the comparison of persons, so "bob" may take
    // it.
    expect(takeReturnPoint('bob')).toEqual({ url, tab, values: undefined })
  })

  it('hands what was typed to the page at that address only', async () => {
    handSnapshotTo('/pages/form/index?id=8', { title: 'other' })
    await navigateTo({ url: '/pages/form/index?id=7' })
    await navigateTo({ url: '/pages/form/index?id=8' })
    await flushPromises()
    // The page with id=7 opens first and gets nothing; the values wait for id=8, so the whole
    // address counts, not just the path.
    expect(restored).toEqual([undefined, { title: 'other' }])
  })
})
