/*
 * Mounts the search form with a dictionary request the test answers by hand and with plain text
 * inputs in place of the real controls. That lets a test type into a field while its options are
 * still loading, then submit through the exposed submitForm and read the values from the emitted
 * submit event.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { SearchField } from '@orvane/shared/onlineDev'

/**
 * Holds the resolver of the latest dictionary request; it does nothing until a mounted component
 * has asked for options.
 */
let answerOptions: (list: unknown[]) => void = () => undefined
vi.mock('@/api/system', () => ({
  getDictionaryDataSelector: vi.fn(
    () =>
      new Promise((resolve) => {
        answerOptions = (list) => resolve({ code: 200, msg: '', data: { list } })
      }),
  ),
  getDataInterfaceRes: vi.fn(),
}))
vi.mock('@/components/Vrel/controlTable', async () => {
  // Vue is loaded inside the factory because vi.mock is hoisted above the file's imports.
  const { defineComponent, h } = await import('vue')
  const TextBox = defineComponent({
    props: { modelValue: { type: null, default: '' } },
    emits: ['update:modelValue'],
    // The inner function renders, reading modelValue each time, so the input follows what the
    // parent holds.
    setup:
      (props, { emit }) =>
      () =>
        h('input', {
          value: props.modelValue ?? '',
          onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLInputElement).value),
        }),
  })
  // Gives the same text box whatever kind is asked for, so the missing input in the switch case
  // must be SearchParser's own decision.
  return { controlInDir: () => TextBox }
})

/**
 * Imported dynamically, so the component loads after answerOptions is initialized.
 */
const { default: SearchParser } = await import('./SearchParser.vue')

const fields: SearchField[] = [
  { id: 'no', label: '编号', __config__: { vrelKey: 'input' } },
  {
    id: 'result',
    label: '结论',
    __config__: { vrelKey: 'select', dataType: 'dictionary', dictionaryType: 'result' },
  },
]

describe('SearchParser', () => {
  it('keeps what the user entered when a slow option list arrives', async () => {
    const wrapper = mount(SearchParser, { props: { formConf: fields, searchFormData: {} } })
    const exposed = wrapper.vm as unknown as { submitForm(): void }
    // Typed while the dictionary request is still pending; the answer that follows must not reset
    // it.
    await wrapper.findAll('input')[0]!.setValue('XJ007')
    answerOptions([{ id: 'pass', fullName: '合格' }])
    await flushPromises()
    exposed.submitForm()
    expect(wrapper.emitted('submit')![0]![0]).toMatchObject({ no: 'XJ007' })
  })

  it('hands back its values with the empty ones cleared', async () => {
    const wrapper = mount(SearchParser, {
      props: { formConf: fields, searchFormData: { no: '', result: 'pass' } },
    })
    ;(wrapper.vm as unknown as { submitForm(): void }).submitForm()
    const values = wrapper.emitted('submit')![0]![0] as Record<string, unknown>
    // Compared as text because JSON.stringify leaves out undefined keys: a cleared field may
    // remain as a key without a value.
    expect(JSON.stringify(values)).toBe('{"result":"pass"}')
  })

  it('shows the label alone for a kind without a search control', () => {
    const wrapper = mount(SearchParser, {
      props: {
        formConf: [{ id: 'on', label: '启用', __config__: { vrelKey: 'switch' } }],
        searchFormData: {},
      },
    })
    expect(wrapper.text()).toBe('启用')
    expect(wrapper.find('input').exists()).toBe(false)
  })
})
