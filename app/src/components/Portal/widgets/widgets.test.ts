// @vitest-environment jsdom
// Sanitised HTML is checked on a standards DOM, as the editor's is.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { htmlInjectionPayloads } from '@/test/htmlInjection'
import type { PortalWidget } from '@orvane/shared/portal'
import { PRO_REFRESH } from '../useWidget'
import { WIDGET_ROWS } from '../units'
import DatedList from './DatedList.vue'
import HCarousel from './HCarousel.vue'
import HDataBoard from './HDataBoard.vue'
import HRankList from './HRankList.vue'
import HTable from './HTable.vue'
import HText from './HText.vue'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const interfaceRes = vi.hoisted(() => vi.fn())
vi.mock('@/api/system', () => ({ getDataInterfaceRes: interfaceRes }))

/**
 * The swipe stubs render their slots, so slides can be counted and their images read; the ones set
 * to true draw only a placeholder.
 */
const stubs = {
  'van-notice-bar': true,
  'van-swipe': { template: '<div class="swipe"><slot /></div>' },
  'van-swipe-item': { template: '<div class="slide"><slot /></div>' },
  'van-icon': true,
}
type Widget = typeof HText | typeof HDataBoard | typeof HTable | typeof HCarousel | typeof HRankList
/**
 * The widgets differ in component type, so the cast to one of them lets a single helper mount them
 * all.
 */
const mountWidget = (component: Widget, config: PortalWidget) =>
  mount(component as typeof HText, { props: { config }, global: { stubs } })

// A reset also drops answers still queued with the `Once` methods, so none of them leaks into the
// next test.
beforeEach(() => interfaceRes.mockReset())
// Mounted widgets react to `PRO_REFRESH`; one left over from an earlier test could use up an
// answer queued for the next.
enableAutoUnmount(afterEach)

describe('HText', () => {
  // With `styleType` 2 the text is drawn in `.h-text--rich`, the element these tests look into.
  const rich = (propsApi = 'if1'): PortalWidget => ({
    vrelKey: 'text',
    dataType: 'dynamic',
    propsApi,
    option: { styleType: 2, defaultValue: '' },
  })

  it.each(htmlInjectionPayloads)(
    'shows rich text from an interface without anything that runs: %s',
    async (payload) => {
      // The harmless paragraph in front of the payload proves that content survives: the loops
      // below would also pass on an empty element.
      interfaceRes.mockResolvedValue({ data: `<p>正文</p>${payload}` })
      const wrapper = mountWidget(HText, rich())
      await flushPromises()
      const html = wrapper.find('.h-text--rich').element
      for (const element of html.querySelectorAll('*')) {
        expect(['script', 'iframe', 'object', 'embed', 'meta', 'form', 'button']).not.toContain(
          element.tagName.toLowerCase(),
        )
        for (const attribute of element.attributes) {
          // Event handler attributes all begin with "on". The address pattern allows leading white
          // space because browsers ignore it before a scheme.
          expect(attribute.name.startsWith('on')).toBe(false)
          expect(attribute.value).not.toMatch(/^\s*javascript:/i)
        }
      }
      expect(wrapper.text()).toContain('正文')
    },
  )

  it('shows a record from an interface as its JSON text', async () => {
    interfaceRes.mockResolvedValue({ data: { a: 1 } })
    const wrapper = mountWidget(HText, rich())
    await flushPromises()
    expect(wrapper.find('.h-text--rich').text()).toBe('{"a":1}')
  })
})

describe('HDataBoard', () => {
  // The three tiles cover a field, no field and `noShow`. The hidden tile names the same field as
  // the first, so it has a figure to show if it were ever drawn.
  const board: PortalWidget = {
    vrelKey: 'dataBoard',
    dataType: 'dynamic',
    propsApi: 'if1',
    option: {
      appStyleType: 2,
      appRowNumber: 3,
      appDefaultValue: [
        { fullName: '产值', field: 'output', unit: '万元' },
        { fullName: '无字段' },
        { fullName: '隐藏', field: 'output', noShow: true },
      ],
    },
  }

  it('fills live tiles from the result, leaves a tile without field empty and never shows a hidden one', async () => {
    // The first answer serves the load on mounting, the second the load that `PRO_REFRESH` starts.
    interfaceRes
      .mockResolvedValueOnce({ data: { output: 12 } })
      .mockResolvedValueOnce({ data: { output: 13 } })
    const wrapper = mountWidget(HDataBoard, board)
    await flushPromises()
    // A function rather than a stored list, so that the tiles are read again after the refresh.
    const values = () => wrapper.findAll('.h-board__value').map((value) => value.text())
    expect(wrapper.findAll('.h-board__label').map((label) => label.text())).toEqual([
      '产值',
      '无字段',
    ])
    expect(values()).toEqual(['12 万元', ''])
    // Three tiles to a row give each 100 / 3 percent; the check stops at 33.3 so that it does not
    // depend on how many digits the style keeps.
    expect(wrapper.find('.h-board__tile').attributes('style')).toContain('width: 33.3')
    emit(PRO_REFRESH)
    await flushPromises()
    expect(values()).toEqual(['13 万元', ''])
  })

  it('keeps its figures while a refresh is under way and when it fails', async () => {
    // Holds the `resolve` of the second request, so the test decides when that answer arrives; the
    // empty function only stands in until the request is made.
    let answer: (value: unknown) => void = () => {}
    interfaceRes
      .mockResolvedValueOnce({ data: { output: 12 } })
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockRejectedValueOnce(new Error('down'))
    const wrapper = mountWidget(HDataBoard, board)
    await flushPromises()
    const first = () => wrapper.find('.h-board__value').text()
    emit(PRO_REFRESH)
    // Lets the refresh begin while its request is still open, so the next check sees the board in
    // the middle of loading.
    await flushPromises()
    expect(first()).toBe('12 万元')
    answer({ data: { output: 14 } })
    await flushPromises()
    expect(first()).toBe('14 万元')
    // The third queued answer rejects; the figure from the last good load, 14, has to stay.
    emit(PRO_REFRESH)
    await flushPromises()
    expect(first()).toBe('14 万元')
  })

  it('makes no request and shows empty values without an interface', async () => {
    const wrapper = mountWidget(HDataBoard, { ...board, propsApi: '' })
    await flushPromises()
    expect(interfaceRes).not.toHaveBeenCalled()
    // The first tile still draws its unit beside the missing figure; the tile without a field
    // draws nothing.
    expect(wrapper.findAll('.h-board__value').map((value) => value.text())).toEqual(['万元', ''])
  })
})

describe('HTable', () => {
  // The fixed height starts at five records. The line's text is read through the key in
  // `filedName`, so 'name' on the first record gives 'r0'.
  it.each([
    [4, false],
    [5, true],
  ])('%i records scroll inside a fixed height: %s', async (count, tall) => {
    const records = Array.from({ length: count }, (_, i) => ({ name: `r${i}` }))
    const wrapper = mountWidget(HTable, {
      vrelKey: 'tableList',
      option: {
        defaultValue: records,
        appColumnList: [{ fullName: '名称', filedName: 'name' }],
        showName: false,
      },
    })
    await flushPromises()
    expect(wrapper.find('.h-table').classes().includes('h-table--tall')).toBe(tall)
    expect(wrapper.find('.h-table__line').text()).toBe('r0')
  })
})

describe('HCarousel', () => {
  // Only the middle slide asks an interface; the outer two carry their own address.
  const carousel: PortalWidget = {
    vrelKey: 'carousel',
    option: {
      carouselIndicatorPosition: 'middle',
      appDefaultValue: [
        { textDefaultValue: 'a', dataType: 2, imageUrl: 'https://p.example/a.png' },
        { textDefaultValue: 'b', dataType: 3, propsApi: 'if2' },
        { textDefaultValue: 'c', dataType: 2, imageUrl: 'https://p.example/c.png' },
      ],
    },
  }

  it('hands the slides over only when every one has loaded, and keeps them when a later load fails', async () => {
    let answer: (value: unknown) => void = () => {}
    interfaceRes.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = mountWidget(HCarousel, carousel)
    await flushPromises()
    // Slides a and c need no request, yet nothing is drawn while b is still waiting.
    expect(wrapper.findAll('.slide')).toHaveLength(0)
    answer({ data: 'https://p.example/b.png' })
    await flushPromises()
    // The images follow the order of the design, although b was the last to get its address.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'https://p.example/a.png',
      'https://p.example/b.png',
      'https://p.example/c.png',
    ])
    interfaceRes.mockRejectedValueOnce(new Error('down'))
    emit(PRO_REFRESH)
    await flushPromises()
    expect(wrapper.findAll('img')).toHaveLength(3)
  })
})

describe('HRankList', () => {
  const rankList: PortalWidget = {
    vrelKey: 'rankList',
    dataType: 'dynamic',
    propsApi: 'if1',
    option: {
      styleType: 1,
      columnOptions: [
        { label: '名称', value: 'name' },
        { label: '数值', value: 'value' },
      ],
    },
  }

  it('draws no more rows than a widget holds, however many arrive', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ name: `n${i}`, value: i }))
    interfaceRes.mockResolvedValue({ data: rows })
    const wrapper = mountWidget(HRankList, rankList)
    await flushPromises()
    // One of the rows is the header, hence the subtraction.
    const drawn = wrapper.findAll('[role="row"]').length - 1
    expect(drawn).toBe(WIDGET_ROWS)
    // Names count from 0, so the last row drawn is one below the limit: the first rows are kept,
    // not the last.
    expect(wrapper.findAll('[role="row"]').at(-1)!.text()).toContain(`n${WIDGET_ROWS - 1}`)
  })
})

describe('malformed values', () => {
  it.each([
    ['a record', { a: 1 }],
    ['a list', [1]],
    ['nothing', null],
    ['not a number', Number.NaN],
  ])('a rank cell holding %s is empty', async (_, value) => {
    interfaceRes.mockResolvedValue({ data: [{ name: value, value: 1 }] })
    const wrapper = mountWidget(HRankList, {
      vrelKey: 'rankList',
      dataType: 'dynamic',
      propsApi: 'if1',
      option: { styleType: 1, columnOptions: [{ label: '名称', value: 'name' }] },
    })
    await flushPromises()
    // Cell 0 holds the rank, so cell 1 is the first column of the design.
    expect(wrapper.findAll('[role="cell"]')[1]!.text()).toBe('')
  })

  it.each([null, undefined, ''])(
    'rich text with %j from its interface shows nothing',
    async (data) => {
      interfaceRes.mockResolvedValue({ data })
      const wrapper = mountWidget(HText, {
        vrelKey: 'text',
        dataType: 'dynamic',
        propsApi: 'if1',
        option: { styleType: 2, defaultValue: '' },
      })
      await flushPromises()
      expect(wrapper.find('.h-text--rich').text()).toBe('')
    },
  )

  // `JSON.stringify` throws on a bigint, so a widget that turned every odd value into JSON text
  // would fail on 42n.
  it.each([{ url: 'x' }, null, 42n])(
    'a slide whose address comes as %s has no address',
    async (data) => {
      interfaceRes.mockResolvedValue({ data })
      const wrapper = mountWidget(HCarousel, {
        vrelKey: 'carousel',
        option: { appDefaultValue: [{ textDefaultValue: 'b', dataType: 3, propsApi: 'if2' }] },
      })
      await flushPromises()
      // The slide itself stays; only its image is left out.
      expect(wrapper.findAll('.slide')).toHaveLength(1)
      expect(wrapper.find('img').exists()).toBe(false)
    },
  )

  // The cast gets malformed times past the type checker. The title is checked too, so a bad time
  // may cost the row its date but nothing else.
  it.each([undefined, null, true, 'yesterday', {}])(
    'a mail or to-do row with time %j shows no date',
    (time) => {
      const wrapper = mount(DatedList, {
        props: { rows: [{ fullName: '周报', creatorTime: time as number }] },
      })
      expect(wrapper.find('.dated-list__date').text()).toBe('')
      expect(wrapper.find('.dated-list__title').text()).toBe('周报')
    },
  )
})
