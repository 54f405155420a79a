/*
 * Mounts the range field with its two date pickers and makes the pickers emit `change`, so the
 * field's own handler builds the pair. The results are read from the last `update:modelValue`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import VrelDateRange from './index.vue'
import VrelDatePicker from '../DatePicker/index.vue'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

async function mounted(modelValue: unknown[]) {
  const wrapper = mount(VrelDateRange, {
    props: { modelValue, format: 'yyyy-MM-dd' },
    global: { plugins: [createPinia()] },
  })
  // A rendered part can start another dynamic import, so waiting once may not be enough; three
  // rounds bound the wait.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return wrapper
}

/**
 * The fixed +08:00 offset keeps these instants the same in whatever time zone the tests run.
 */
const A = Date.parse('2026-12-01T00:00:00+08:00')
const B = Date.parse('2026-12-10T00:00:00+08:00')
const C = Date.parse('2026-12-20T00:00:00+08:00')

describe('VrelDateRange', () => {
  it.each<[string, 'start' | 'end', number, unknown[]]>([
    ['only the end picked anew keeps the start', 'end', C, [A, C]],
    ['only the start picked anew keeps the end', 'start', A - 86400000, [A - 86400000, B]],
  ])('takes a pair handed in as the range: %s', async (_name, role, picked, expected) => {
    const wrapper = await mounted([A, B])
    const pickers = wrapper.findAllComponents(VrelDatePicker)
    expect(pickers).toHaveLength(2)
    pickers[role === 'start' ? 0 : 1]!.vm.$emit('change', picked, role)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([expected])
  })

  it('builds a range from nothing side by side', async () => {
    const wrapper = await mounted([])
    const [start, end] = wrapper.findAllComponents(VrelDatePicker)
    end!.vm.$emit('change', B, 'end')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[null, B]])
    // The prop is still [], so B in the next pair can only come from what the field itself kept.
    start!.vm.$emit('change', A, 'start')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[A, B]])
  })
})
