/*
 * Mounts the relation form and the attribute fields against a mocked record API and a mocked
 * navigator, and checks what they show, emit and put into the shared record map. The form's
 * look-up writes that map in the base store and the attribute fields read their text from it, so
 * both must run on the same Pinia. The answer of the pick page is played by raising its event on
 * the real event bus. A new store and cleared mocks before each test make map contents and call
 * counts start from nothing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount } from '@/platform/events'
import { useBaseStore } from '@/store/base'
import { base64 } from '@/utils/vrel/base64'
import VrelPopupAttr from '../PopupAttr/index.vue'
import VrelRelationFormAttr from '../RelationFormAttr/index.vue'
import VrelRelationForm from './index.vue'

/**
 * The `vi.mock` factories run ahead of the imports, so the functions they hand out have to be
 * hoisted too; a plain constant would not be initialised yet.
 */
const getDataChange = vi.hoisted(() => vi.fn())
const navigateTo = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/api/visualdev', () => ({ getDataChange }))
vi.mock('@/platform/navigation', () => ({ navigateTo }))

/**
 * Kept as text: as a number it is beyond the exact integer range and would turn into
 * 420000000000000000.
 */
const MODEL = '420000000000000002'
let pinia: Pinia

/**
 * The record travels as JSON text inside the reply's `data.data`, so a member set to undefined
 * drops out of it altogether.
 */
function recordReply(record: Record<string, unknown>) {
  return { code: 200, msg: '', data: { id: record.id, data: JSON.stringify(record) } }
}

/**
 * Given props come last and replace the defaults. `f1` is both the key of the record in the map
 * and the address a confirm must carry.
 */
function mountForm(props: Record<string, unknown> = {}) {
  return mount(VrelRelationForm, {
    props: { modelId: MODEL, relationField: 'equipmentName', vModel: 'f1', ...props },
    global: { plugins: [pinia] },
  })
}

function mountAttr(props: Record<string, unknown>, component = VrelRelationFormAttr) {
  return mount(component, { props, global: { plugins: [pinia] } })
}

/**
 * Reads the live DOM value, as text set by script shows up neither in the markup nor in the
 * element's text.
 */
const shownText = (wrapper: { find(s: string): { element: Element } }) =>
  (wrapper.find('input, textarea').element as HTMLInputElement).value

beforeEach(() => {
  pinia = createPinia()
  // Lets `useBaseStore()` called from a test body reach the same store as the components, which
  // get it through the plugin.
  setActivePinia(pinia)
  // A reset also drops the reply set by the test before; `navigateTo` is only cleared, so that it
  // goes on returning a promise.
  getDataChange.mockReset()
  navigateTo.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('VrelRelationForm', () => {
  it('looks up the bound record at creation: its field as text, the record under the key', async () => {
    getDataChange.mockResolvedValue(
      recordReply({ id: 'r1', equipmentName: '塔式起重机', keeper: '高峰' }),
    )
    const wrapper = mountForm({ modelValue: 'r1' })
    await flushPromises()
    expect(getDataChange).toHaveBeenCalledWith(MODEL, 'r1')
    expect(shownText(wrapper)).toBe('塔式起重机')
    expect(useBaseStore().relationData.f1).toMatchObject({ keeper: '高峰' })
  })

  it('keeps ids that would leave their path segment inside it', async () => {
    getDataChange.mockResolvedValue(recordReply({ id: 'x' }))
    mountForm({ modelValue: '../../oauth/Logout?x=1' })
    await flushPromises()
    // Slashes, the question mark and the equals sign are percent-encoded while dots stay, so
    // `../../` becomes `..%2F..%2F` and is no longer a path step.
    expect(getDataChange).toHaveBeenCalledWith(MODEL, '..%2F..%2Foauth%2FLogout%3Fx%3D1')
  })

  // 0 and false survive the JSON trip and are blanked by `memberText`; the undefined one is
  // already gone from the record text.
  it.each([
    ['0', 0],
    ['false', false],
    ['missing', undefined],
  ])('shows an empty text when the display field is %s', async (_case, value) => {
    getDataChange.mockResolvedValue(recordReply({ id: 'r1', equipmentName: value }))
    const wrapper = mountForm({ modelValue: 'r1' })
    await flushPromises()
    expect(shownText(wrapper)).toBe('')
  })

  // There is no flush here: for an empty value the entry is cleared synchronously, so it must be
  // in place as soon as mounting returns.
  it('puts an empty record under its key when it has no value', () => {
    mountForm({ modelValue: '' })
    expect(useBaseStore().relationData).toEqual({ f1: {} })
    expect(getDataChange).not.toHaveBeenCalled()
  })

  it.each([
    ['no record text', { code: 200, msg: '', data: { id: 'r1' } }],
    ['a record text that is no JSON', { code: 200, msg: '', data: { id: 'r1', data: '{oops' } }],
  ])('changes nothing on a reply with %s', async (_case, reply) => {
    getDataChange.mockResolvedValue(reply)
    const wrapper = mountForm({ modelValue: 'r1' })
    await flushPromises()
    expect(shownText(wrapper)).toBe('')
    // The map has no `f1` at all, not even an empty record: a look-up for a filled value writes
    // nothing until a readable record is there.
    expect(useBaseStore().relationData).toEqual({})
  })

  it('lets only the reply for the value still bound set the text', async () => {
    let answerOld: (v: unknown) => void = () => undefined
    // The first look-up hangs until `answerOld` is called and the second answers at once, so the
    // replies arrive in reverse order.
    getDataChange
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(recordReply({ id: 'r2', equipmentName: '施工升降机' }))
    const wrapper = mountForm({ modelValue: 'r1' })
    await wrapper.setProps({ modelValue: 'r2' })
    await flushPromises()
    // The reply for r1 comes last, but r2 has taken a newer ticket since, so neither the text nor
    // the map may go back.
    answerOld(recordReply({ id: 'r1', equipmentName: '塔式起重机' }))
    await flushPromises()
    expect(shownText(wrapper)).toBe('施工升降机')
    expect(useBaseStore().relationData.f1).toMatchObject({ id: 'r2' })
  })

  it('opens the pick page with its query and takes only the answer addressed to it', async () => {
    getDataChange.mockResolvedValue(recordReply({ id: 'r1', equipmentName: '塔式起重机' }))
    const wrapper = mountForm({
      modelValue: 'r1',
      columnOptions: [{ label: '名称', value: 'equipmentName' }],
      hasPage: true,
      pageSize: 20,
    })
    await flushPromises()
    await wrapper.trigger('click')
    const url = (navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    expect(url.startsWith('/pages/apply/popSelect/index?data=')).toBe(true)
    const query = JSON.parse(decodeURIComponent(url.split('?data=')[1]!))
    // An exact comparison, so a member added to or dropped from the query fails here. `innerValue`
    // holds the looked-up text, which is why the reply is awaited before the click.
    expect(query).toEqual({
      columnOptions: [{ label: '名称', value: 'equipmentName' }],
      relationField: 'equipmentName',
      type: 'relation',
      propsValue: '',
      modelId: MODEL,
      hasPage: true,
      pageSize: 20,
      id: 'r1',
      vModel: 'f1',
      popupTitle: '选择数据',
      innerValue: '塔式起重机',
    })

    // The arguments are value, text, key and picked record. This one is addressed to `f2`, so the
    // form bound to `f1` has to ignore it.
    emit('confirm1', 'r9', '别人的', 'f2', { id: 'r9' })
    expect(wrapper.emitted('change')).toBeUndefined()
    // The text differs from the record's own `equipmentName` on purpose: the record must be passed
    // on as it came, not rebuilt from the text.
    emit('confirm1', 'r2', '塔式起重机', 'f1', { id: 'r2', equipmentName: '施工升降机' })
    expect(wrapper.emitted('update:modelValue')).toEqual([['r2']])
    expect(wrapper.emitted('change')).toEqual([['r2', { id: 'r2', equipmentName: '施工升降机' }]])
  })

  // The last column is the number of page openings expected.
  it.each([
    ['with a value opens the record page', 'r1', 1],
    ['without a value does nothing', '', 0],
  ])('disabled %s', async (_case, value, opened) => {
    getDataChange.mockResolvedValue(recordReply({ id: 'r1', equipmentName: '塔式起重机' }))
    const wrapper = mountForm({ modelValue: value, disabled: true })
    await flushPromises()
    await wrapper.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(opened)
    if (opened) {
      const url = (navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
      const config = url.split('?config=')[1]!
      expect(url.startsWith('/pages/apply/dynamicModel/detail?config=')).toBe(true)
      // The detail page gets its settings as base64 over JSON, unlike the pick page, whose query
      // is URL-encoded JSON.
      expect(JSON.parse(base64.decode(config))).toEqual({
        modelId: MODEL,
        id: 'r1',
        formTitle: '详情',
        noShowBtn: 1,
      })
    }
  })

  it('stops listening when it goes', () => {
    // Compared with a count taken beforehand, because the bus is shared and the tests above do not
    // unmount their forms.
    const before = listenerCount('confirm1')
    const wrapper = mountForm()
    expect(listenerCount('confirm1')).toBe(before + 1)
    wrapper.unmount()
    expect(listenerCount('confirm1')).toBe(before)
  })
})

describe('VrelRelationFormAttr and VrelPopupAttr', () => {
  // `isStorage` means stored for 1 as number or as text, and not stored for 0 and 2. The first
  // half of the sentence depends on whether a relation or a popup is shown.
  it.each([
    [VrelRelationFormAttr, 'relationFormAttr', 0, '用于展示关联表单的属性，且数据不会保存'],
    [VrelRelationFormAttr, 'relationFormAttr', '1', '用于展示关联表单的属性，且数据同时会保存入库'],
    [VrelPopupAttr, undefined, 1, '用于展示弹窗选择的属性，且数据同时会保存入库'],
    [VrelPopupAttr, undefined, 2, '用于展示弹窗选择的属性，且数据不会保存'],
  ])('placeholder of %#', (component, type, isStorage, text) => {
    const props: Record<string, unknown> = { showField: 'keeper', relationField: 'f1', isStorage }
    // Left out for the popup rows, so that the component's own default type is what gets tested.
    if (type) props.type = type
    const wrapper = mountAttr(props, component as typeof VrelRelationFormAttr)
    expect(wrapper.find('textarea').attributes('placeholder')).toBe(text)
  })

  it('follows the record of its own row only, and not before the map changes', async () => {
    const store = useBaseStore()
    // This entry exists before the field is mounted, yet the field stays empty until the map is
    // replaced.
    store.updateRelationData({ f2_vrelTable_lines0_vrelRelation_1: { keeper: '高峰' } })
    const row1 = mountAttr({
      showField: 'keeper',
      relationField: 'f2_vrelTable_lines0_vrelRelation_1',
    })
    expect(shownText(row1)).toBe('')
    // The two keys differ just in the row number at the end; reading the wrong row would show the
    // keeper of row 0.
    store.updateRelationData({
      f2_vrelTable_lines0_vrelRelation_0: { keeper: '罗大勇' },
      f2_vrelTable_lines0_vrelRelation_1: { keeper: '曹永刚' },
    })
    await flushPromises()
    expect(shownText(row1)).toBe('曹永刚')
    expect(row1.emitted('update:modelValue')).toEqual([['曹永刚']])
    expect(row1.emitted('change')).toEqual([['曹永刚']])
  })

  it('shows an empty text for a missing entry and reports it on every change of the map', async () => {
    const store = useBaseStore()
    const wrapper = mountAttr({ showField: 'keeper', relationField: 'nowhere' }, VrelPopupAttr)
    store.updateRelationData({ a: { keeper: 'x' } })
    await flushPromises()
    // The flush between the two updates matters: without it Vue would merge them into one watcher
    // run and one `change`.
    store.updateRelationData({ a: { keeper: 'y' } })
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[''], ['']])
    // The text never changed from the empty text, so the bound value is left alone.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows the picked record of a relation field as soon as the lookup stores it', async () => {
    getDataChange.mockResolvedValue(
      recordReply({ id: 'r1', equipmentName: '塔式起重机', model: 'QTZ125' }),
    )
    // Mounted ahead of the form, so it is already following the map when the look-up stores the
    // record; no confirm is involved.
    const attr = mountAttr({ showField: 'model', relationField: 'f1' })
    mountForm({ modelValue: 'r1' })
    await flushPromises()
    expect(shownText(attr)).toBe('QTZ125')
  })
})
