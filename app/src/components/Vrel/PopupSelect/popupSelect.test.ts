/*
 * Tests the popup select in two layers. The first part calls popupParamList directly to see which
 * form value ends up in each interface parameter. The second mounts the component with the look-up
 * API and navigation mocked, then watches the displayed text, the shared `relationData` map, the
 * query sent to the pick page and the reaction to its confirm event. Each test starts with a fresh
 * store and cleared call records.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { useBaseStore } from '@/store/base'
import type { TemplateParam } from '@orvane/shared/form'
import VrelPopupSelect from './index.vue'
import { popupParamList } from './popupParams'

/**
 * vi.mock factories are moved above the imports, so the mocks they return must be created through
 * vi.hoisted to exist by then.
 */
const infoByIds = vi.hoisted(() => vi.fn())
/**
 * Must return a promise: openPopSelect chains `.catch` on the result, and a plain undefined would
 * throw there.
 */
const navigateTo = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/api/system', () => ({ getDataInterfaceDataInfoByIds: infoByIds }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

let pinia: Pinia
beforeEach(() => {
  // The same instance is made active and passed to mount, so useBaseStore() in a test reads the
  // store the component writes to.
  pinia = createPinia()
  setActivePinia(pinia)
  // The reset also drops the previous test's answer, so a test that needs rows sets its own.
  // `navigateTo` is only cleared, which keeps its promise-returning body.
  infoByIds.mockReset()
  navigateTo.mockClear()
})

/**
 * The 'old' default tells an entry that was filled, even with '', from one that was left alone.
 */
const param = (relationField: string, sourceType: number | string = 1): TemplateParam => ({
  field: 'p',
  relationField,
  sourceType,
  defaultValue: 'old',
})

describe('parameters of a popup select', () => {
  const formData = {
    project: 'P2025001',
    zero: 0,
    lines: [{ team: 'T01' }, { team: 'T04', count: 0 }],
  }

  // Falsy values are stored as '', so a 0 in a field or a column is not sent as 0. For
  // lines-team-x only the part before the next dash names the column, so row 0 gives T01. An index
  // of 5 finds no row and gives '' instead of throwing.
  it.each<[string, TemplateParam, number | undefined, unknown]>([
    ['a main-form field', param('project'), undefined, 'P2025001'],
    ['a column of the own row', param('lines-team'), 1, 'T04'],
    ['a column named with a third part', param('lines-team-x'), 0, 'T01'],
    ['a column from the main form, which has no row', param('lines-team'), undefined, ''],
    ['a missing row', param('lines-team'), 5, ''],
    ['a missing table', param('other-team'), 0, ''],
    ['a value of 0', param('zero'), undefined, ''],
    ['a column value of 0', param('lines-count'), 1, ''],
    ['an inherited member', param('constructor'), undefined, ''],
    ['a fixed value (source 2)', param('project', 2), undefined, 'old'],
    ['source type given as text', param('project', '1'), undefined, 'P2025001'],
  ])('%s', (_case, entry, rowIndex, value) => {
    const list = popupParamList([entry], formData, rowIndex)
    // Identity, not equality: the design's own entry is filled in place rather than copied.
    expect(list[0]).toBe(entry)
    expect(entry.defaultValue).toBe(value)
  })

  it('sends the design list unchanged without form data', () => {
    const entry = param('project')
    expect(popupParamList([entry], undefined)[0]!.defaultValue).toBe('old')
  })
})

function mountSelect(props: Record<string, unknown>) {
  return mount(VrelPopupSelect, {
    props: {
      interfaceId: 'materialList',
      propsValue: 'id',
      relationField: 'materialName',
      vModel: 'm1',
      ...props,
    },
    global: { plugins: [pinia] },
  })
}
const text = (wrapper: ReturnType<typeof mountSelect>) =>
  (wrapper.find('input').element as HTMLInputElement).value

describe('VrelPopupSelect', () => {
  // The single value is wrapped into a list for the request and stays text, although the row that
  // comes back holds the number 7.
  it('single choice: the first row gives the text and lies under the relation key', async () => {
    infoByIds.mockResolvedValue({ code: 200, msg: '', data: [{ id: 7, materialName: '防水卷材' }] })
    const wrapper = mountSelect({ modelValue: '7' })
    await flushPromises()
    expect(infoByIds.mock.calls[0]![1]).toMatchObject({ ids: ['7'], propsValue: 'id' })
    expect(text(wrapper)).toBe('防水卷材')
    expect(useBaseStore().relationData.m1).toEqual({ id: 7, materialName: '防水卷材' })
  })

  // The value asks for 9, 5, 2 but the text follows the rows 2, 5, 9. Row 5 has an empty label and
  // is left out, so no doubled comma appears.
  it('multiple choice: labels come in the server row order and leave the map alone', async () => {
    infoByIds.mockResolvedValue({
      code: 200,
      msg: '',
      data: [
        { id: 2, materialName: '钢筋' },
        { id: 5, materialName: '' },
        { id: 9, materialName: '砂' },
      ],
    })
    const wrapper = mountSelect({ modelValue: [9, 5, 2], multiple: true })
    await flushPromises()
    expect(text(wrapper)).toBe('钢筋,砂')
    expect(useBaseStore().relationData).toEqual({})
  })

  it('an empty list still asks the server, and gives an empty text', async () => {
    infoByIds.mockResolvedValue({ code: 200, msg: '', data: [] })
    const wrapper = mountSelect({ modelValue: [], multiple: true })
    await flushPromises()
    expect(infoByIds).toHaveBeenCalledTimes(1)
    expect(text(wrapper)).toBe('')
  })

  // Row index 1 picks T04, not the T01 of the first row. The same parameter is checked twice, in
  // the look-up's argument and in the page query.
  it('fills its parameters from its own child-table row for the look-up and the page', async () => {
    infoByIds.mockResolvedValue({ code: 200, msg: '', data: [] })
    const templateJson = [param('lines-team')]
    const wrapper = mountSelect({
      modelValue: 'T04',
      rowIndex: 1,
      formData: { lines: [{ team: 'T01' }, { team: 'T04' }] },
      templateJson,
    })
    await flushPromises()
    expect(infoByIds.mock.calls[0]![1].paramList[0].defaultValue).toBe('T04')
    await wrapper.trigger('click')
    // Undoes openPopSelect's encoding. The JSON is percent-encoded, so '?data=' occurs just once
    // in the url and the split is unambiguous.
    const url = (navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    const query = JSON.parse(decodeURIComponent(url.split('?data=')[1]!))
    expect(query).toMatchObject({
      type: 'popup',
      modelId: 'materialList',
      id: ['T04'],
      vModel: 'm1',
      popupTitle: '选择数据',
      multiple: false,
    })
    expect(query.paramList[0].defaultValue).toBe('T04')
  })

  it('takes the answer for its key: the old text first, then the looked-up one', async () => {
    infoByIds.mockResolvedValue({ code: 200, msg: '', data: [{ id: 3, materialName: '水泥' }] })
    const wrapper = mountSelect({ modelValue: '' })
    // The third argument is the relation key. Any select on the page may hear this event, so an
    // answer for another key must emit nothing.
    emit('confirm', 3, '', 'other', { id: 3 })
    expect(wrapper.emitted('change')).toBeUndefined()
    emit('confirm', 3, '', 'm1', { id: 3, materialName: '水泥' })
    expect(wrapper.emitted('update:modelValue')).toEqual([[3]])
    expect(wrapper.emitted('change')).toEqual([[3, { id: 3, materialName: '水泥' }]])
    // Stands in for the parent's v-model: the component only emits the new value, and the
    // looked-up text appears once that value returns as a prop.
    await wrapper.setProps({ modelValue: 3 })
    await flushPromises()
    expect(text(wrapper)).toBe('水泥')
  })

  it('opens nothing while disabled', async () => {
    const wrapper = mountSelect({ disabled: true })
    await wrapper.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
