/*
 * Mounts the real form parser with small designs and checks it from outside. A test builds fields,
 * mounts them through `mountForm`, acts on the rendered elements, then calls `submitForm` and
 * reads the data of the `submit` event. `settle` has to follow an action whose effects arrive
 * asynchronously. Mounted forms and the toast mock are shared by the tests and cleared after each
 * one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FormConf, FormField } from '@orvane/shared/form'
import type * as Ui from '@/platform/ui'
import type { VrelParserExpose } from './hostContract'
import VrelParser from './index.vue'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted
 * with it.
 */
const toast = vi.hoisted(() => vi.fn())
// Keeps the real UI module and swaps its `toast` alone, so components still render while messages
// can be asserted.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  toast,
}))

/**
 * Builds a visible, captioned field with an empty default. `config` overrides these defaults one
 * by one; `rest` is spread at the top level, so a `__config__` inside it would replace the whole
 * block instead of merging.
 */
function field(
  kind: string,
  key: string,
  config: Partial<FormField['__config__']> = {},
  rest: Partial<FormField> = {},
): FormField {
  return {
    __vModel__: key,
    __config__: {
      vrelKey: kind,
      label: key,
      showLabel: true,
      isVisibility: true,
      defaultValue: '',
      ...config,
    },
    ...rest,
  }
}

/**
 * A pane carries its items under `__config__.children`, which is where the tree walk looks for the
 * fields of a tab or collapse.
 */
function pane(title: string, name: string, children: FormField[]): FormField {
  return { title, name, __config__: { vrelKey: '', children } } as unknown as FormField
}

const mounted: VueWrapper[] = []
/**
 * Gives each form its own store and attaches it to the document, since focus can only be observed
 * on attached elements. Returns after the first rendering has settled.
 */
async function mountForm(conf: FormConf) {
  const wrapper = mount(VrelParser, {
    props: { formConf: conf },
    global: { plugins: [createPinia()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await settle()
  return wrapper
}
/**
 * One round is not enough when a component loaded on demand renders another that is loaded in
 * turn, or when a reply triggers further updates. Five rounds bound the wait, so a longer chain
 * would need more.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}
// `splice(0)` empties the list while handing over its forms, so none is unmounted twice. Clearing
// the body also removes what was rendered outside a form's root, and the reset lets the next test
// count its toasts from zero.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  toast.mockReset()
  document.body.innerHTML = ''
})

/**
 * The cast gives typed access to the operations the parser exposes to its host.
 */
const api = (wrapper: VueWrapper) => wrapper.vm as unknown as VrelParserExpose

describe('captions', () => {
  // Finding exactly one label proves the button has none, while its `buttonText` still shows.
  it('adds the form suffix to shown captions and never captions a button', async () => {
    const wrapper = await mountForm({
      labelSuffix: '：',
      fields: [
        field('input', 'title', { label: '标题' }),
        field('button', 'go', { label: '按钮' }, { buttonText: '执行' }),
      ],
    })
    const labels = wrapper.findAll('.van-field__label').map((label) => label.text())
    expect(labels).toEqual(['标题：'])
    expect(wrapper.text()).toContain('执行')
  })

  it.each([
    ['with its caption shown', true, 1],
    ['without a caption', false, 0],
  ])('shows the help icon of a field %s', async (_name, showLabel, icons) => {
    const wrapper = await mountForm({
      fields: [field('input', 'title', { label: '标题', showLabel, tipLabel: '填写说明' })],
    })
    expect(wrapper.findAll('.vrel-help')).toHaveLength(icons)
  })

  it('opens the help text in a dialog titled by the caption', async () => {
    const wrapper = await mountForm({
      fields: [field('input', 'title', { label: '标题', tipLabel: '填写说明' })],
    })
    // The dialog is looked up in the document, not in the wrapper, so the test does not depend on
    // where it is rendered.
    await wrapper.find('.vrel-help').trigger('click')
    await settle()
    const dialog = document.querySelector('.vrel-help-dialog')!
    expect(dialog.textContent).toContain('标题')
    expect(dialog.textContent).toContain('填写说明')
  })

  // A design width of 80 becomes 80 × 1.5 = 120 pixels.
  it('gives captions the form width in one and a half design units, 150 without one', async () => {
    const withWidth = await mountForm({ labelWidth: 80, fields: [field('input', 'a')] })
    expect(withWidth.find('.van-field__label').attributes('style')).toContain('width: 120px')
    const without = await mountForm({ fields: [field('input', 'b')] })
    expect(without.find('.van-field__label').attributes('style')).toContain('width: 150px')
  })
})

describe('text boxes', () => {
  it.each<[string, string, Partial<FormField>]>([
    ['a plain text box', 'input', {}],
    ['a text box with an addon', 'input', { addonAfter: '元' }],
    ['a text box with a scanner', 'input', { useScan: true }],
    ['a disabled text box', 'input', { disabled: true }],
    ['a text area', 'textarea', {}],
    ['a text area with a counter', 'textarea', { showCount: true }],
  ])('caption %s once and hand in what is typed', async (_name, kind, rest) => {
    const wrapper = await mountForm({
      fields: [field(kind, 'amount', { label: '金额', required: true }, rest)],
    })
    const labels = wrapper.findAll('.van-field__label')
    expect(labels.map((label) => label.text())).toEqual(['金额'])
    expect(labels[0]!.classes()).toContain('van-field__label--required')
    const box = wrapper.find(kind === 'textarea' ? 'textarea' : 'input')
    // A present boolean attribute reads as an empty string, an absent one as undefined.
    expect(box.attributes('disabled')).toBe(rest.disabled ? '' : undefined)
    // A disabled box takes no typing, so its case ends with the caption and attribute checks.
    if (rest.disabled) return
    await box.setValue('12')
    await api(wrapper).submitForm()
    expect(wrapper.emitted('submit')?.[0]?.[0]).toMatchObject({ amount: '12' })
  })
})

describe('boxes drawing their caption line', () => {
  it.each<[string, string, Partial<FormField>]>([
    ['a number box', 'inputNumber', { controls: false }],
    ['a number box with a stepper', 'inputNumber', {}],
    ['a disabled number box', 'inputNumber', { controls: false, disabled: true }],
    ['a system field', 'createUser', {}],
    ['a relation attribute', 'relationFormAttr', {}],
    ['a popup attribute', 'popupAttr', {}],
  ])('caption %s once, with its required mark and its help', async (_name, kind, rest) => {
    const wrapper = await mountForm({
      fields: [field(kind, 'amount', { label: '金额', required: true, tipLabel: '说明' }, rest)],
    })
    const labels = wrapper.findAll('.van-field__label')
    expect(labels.map((label) => label.text())).toEqual(['金额'])
    expect(labels[0]!.classes()).toContain('van-field__label--required')
    expect(wrapper.findAll('.vrel-help')).toHaveLength(1)
    // This attribute marks the line of a field by its key; the tests of a failed check find the
    // field through it.
    expect(wrapper.find('[data-vrel-field="amount"]').exists()).toBe(true)
  })

  it('hands in the number typed into a plain number box', async () => {
    const wrapper = await mountForm({
      fields: [field('inputNumber', 'amount', {}, { controls: false, precision: 2 })],
    })
    const box = wrapper.find('input')
    // Focus, input and blur play a complete edit. With a precision of 2 the typed "12" is
    // submitted as the text "12.00".
    await box.trigger('focus')
    await box.setValue('12')
    await box.trigger('blur')
    await api(wrapper).submitForm()
    expect(wrapper.emitted('submit')?.[0]?.[0]).toMatchObject({ amount: '12.00' })
  })
})

describe('tabs', () => {
  // The tab script writes the value it receives into `opened`, so the submitted data shows whether
  // it ran and with what. For the second pane that value is its name "b", not its title.
  function tabbed(active: string): FormConf {
    return {
      fields: [
        {
          on: { tabClick: '({ data, setFormData }) => setFormData("opened", data)' },
          __config__: {
            vrelKey: 'tab',
            isVisibility: true,
            active,
            children: [
              pane('甲', 'a', [field('input', 'inA')]),
              pane('乙', 'b', [field('input', 'inB'), field('input', 'opened')]),
            ],
          },
        },
      ],
    }
  }

  it('opens on the first pane when active names none, and runs tabClick on a change only', async () => {
    const wrapper = await mountForm(tabbed('missing'))
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs[0]!.classes()).toContain('van-tab--active')
    await tabs[0]!.trigger('click')
    await settle()
    // Submits again and takes the newest event. The event carries the live form data rather than a
    // copy, so a value should be read before the next action changes it.
    const data = async () => {
      await api(wrapper).submitForm()
      return wrapper.emitted('submit')!.at(-1)![0] as Record<string, unknown>
    }
    // Clicking the pane that is already open must not run the script, so `opened` keeps its empty
    // default.
    expect((await data()).opened).toBe('')
    await tabs[1]!.trigger('click')
    await settle()
    expect((await data()).opened).toBe('b')
  })
})

describe('value flow and linkage', () => {
  // The start limit of `until` comes from `dep`. A change of `dep` therefore clears the preset
  // `until`, which makes the linkage visible in the submitted data.
  function linked(change?: string): FormConf {
    return {
      fields: [
        field('input', 'dep', {}, change ? { on: { change } } : {}),
        field('datePicker', 'until', {
          defaultValue: 1800000000000,
          startTimeRule: true,
          startTimeType: 2,
          startRelationField: 'dep',
        }),
      ],
    }
  }
  // Types into the first input of the form, which has to be the field under test.
  async function typeInto(wrapper: VueWrapper, text: string) {
    await wrapper.find('input').setValue(text)
    await settle()
  }
  async function submitted(wrapper: VueWrapper) {
    await api(wrapper).submitForm()
    return wrapper.emitted('submit')!.at(-1)![0] as Record<string, unknown>
  }

  it.each([
    ['runs the dependents of a changed field', undefined, ''],
    [
      'leaves them alone when the change script throws',
      '() => { throw new Error("x") }',
      1800000000000,
    ],
  ])('%s', async (_name, change, until) => {
    // Keeps the error of the deliberately throwing script out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = await mountForm(linked(change))
    await typeInto(wrapper, 'd1')
    expect(await submitted(wrapper)).toMatchObject({ dep: 'd1', until })
  })

  // Both forms use the same field keys, so a change signal shared between forms would clear
  // `until` in the second one too.
  it('runs the dependents of the form whose field changed only', async () => {
    const typed = await mountForm(linked())
    const other = await mountForm(linked())
    await typeInto(typed, 'd1')
    expect(await submitted(typed)).toMatchObject({ dep: 'd1', until: '' })
    expect(await submitted(other)).toMatchObject({ until: 1800000000000 })
  })

  // One script uses both parts of its argument: `data` is the typed value and `setFormData` writes
  // to another field, giving "钢筋!" in `copy`.
  it('hands the change script the value and the parameter object', async () => {
    const wrapper = await mountForm({
      fields: [
        field(
          'input',
          'title',
          {},
          { on: { change: '({ data, setFormData }) => setFormData("copy", data + "!")' } },
        ),
        field('input', 'copy'),
      ],
    })
    await typeInto(wrapper, '钢筋')
    expect(await submitted(wrapper)).toMatchObject({ title: '钢筋', copy: '钢筋!' })
  })

  it('runs the click script of a button inside a card inside a tab', async () => {
    const button = field(
      'button',
      '',
      {},
      {
        buttonText: '填入',
        on: { click: '({ setFormData }) => setFormData("note", "已点击")' },
      },
    )
    // `field` always sets a key, but this button is to have none; its click script must still be
    // found and run inside the nested containers.
    delete button.__vModel__
    const wrapper = await mountForm({
      fields: [
        {
          __config__: {
            vrelKey: 'tab',
            isVisibility: true,
            children: [
              pane('甲', 'a', [
                {
                  header: '卡片',
                  __config__: { vrelKey: 'card', isVisibility: true, children: [button] },
                },
              ]),
            ],
          },
        },
        field('input', 'note'),
      ],
    })
    await wrapper.find('.van-button').trigger('click')
    await settle()
    expect(await submitted(wrapper)).toMatchObject({ note: '已点击' })
  })

  it('toasts an empty required field and hands nothing over', async () => {
    const wrapper = await mountForm({
      fields: [field('input', 'title', { label: '申请事由', required: true })],
    })
    await api(wrapper).submitForm()
    // The message is the caption followed by a fixed ending, so the label is used here and not the
    // field key.
    expect(toast).toHaveBeenCalledWith('申请事由不能为空')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})

describe('a failed check shows its field', () => {
  // Puts the required field into the second pane, which starts closed: the tab opens on "a", the
  // collapse with no panel open. The failed check thus has to open a container before it can show
  // the field.
  function container(kind: 'tab' | 'collapse', required: FormField): FormField {
    return {
      __config__: {
        vrelKey: kind,
        isVisibility: true,
        active: kind === 'tab' ? 'a' : [],
        children: [pane('基本', 'a', [field('input', 'first')]), pane('补充', 'b', [required])],
      },
    }
  }

  it.each<[string, 'tab' | 'collapse']>([
    ['a closed tab', 'tab'],
    ['a closed collapse panel', 'collapse'],
  ])('opens %s, scrolls to the field and marks it until it is edited', async (_n, kind) => {
    const scrolled = vi.fn()
    // Replaces the method for all elements, so the mock can record which element was scrolled.
    Element.prototype.scrollIntoView = scrolled
    const required = field('input', 'note', { label: '整改要求', required: true })
    const wrapper = await mountForm({ fields: [container(kind, required)] })
    await api(wrapper).submitForm()
    await settle()
    expect(toast).toHaveBeenCalledWith('整改要求不能为空')
    const line = wrapper.find('[data-vrel-field="note"]')
    expect(line.classes()).toContain('van-field--error')
    expect(scrolled).toHaveBeenCalled()
    // The mock's contexts hold the `this` of its calls, so this compares the element last scrolled
    // with the line of the failed field.
    expect(scrolled.mock.contexts.at(-1)).toBe(line.element)
    if (kind === 'tab') {
      expect(wrapper.find('.van-tab--active').text()).toBe('补充')
    } else {
      // Exactly one expanded title means the failed check opened the panel it needed and left the
      // first one closed.
      expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(1)
      expect(wrapper.find('.van-collapse-item__title--expanded').text()).toContain('补充')
    }
    // An edit alone removes the error mark; no second submission is made.
    await line.find('input').setValue('补全')
    await settle()
    expect(wrapper.find('[data-vrel-field="note"]').classes()).not.toContain('van-field--error')
  })
})

describe('field scripts', () => {
  // The script rewrites the field that is being typed in. If that redrew the field as a new
  // element, the cursor would be lost after the first letter.
  it('keeps the field being typed in while its script formats it', async () => {
    const wrapper = await mountForm({
      fields: [
        field(
          'input',
          'code',
          { label: '编号' },
          { on: { change: '({ data, setFormData }) => setFormData("code", data.toUpperCase())' } },
        ),
      ],
    })
    const input = wrapper.find('input').element as HTMLInputElement
    input.focus()
    // Letters go in one at a time, with a settle between, so each is appended to the formatted
    // text: "a" becomes "A", then "Ab" becomes "AB", then "ABc" becomes "ABC".
    for (const letter of 'abc') {
      input.value += letter
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    // Same element and same focus prove the input was updated in place; the text alone would also
    // match in a replaced input.
    expect(wrapper.find('input').element).toBe(input)
    expect(input.value).toBe('ABC')
    expect(document.activeElement).toBe(input)
    await api(wrapper).submitForm()
    expect(wrapper.emitted('submit')!.at(-1)![0]).toMatchObject({ code: 'ABC' })
  })

  it('says in a toast that a change script failed, and leaves the value typed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = await mountForm({
      fields: [field('input', 'a', {}, { on: { change: '() => { null.x }' } })],
    })
    await wrapper.find('input').setValue('1')
    await settle()
    expect(toast).toHaveBeenCalledTimes(1)
    // Only the fixed start of the message is matched, because the rest may depend on the wording
    // of the script error.
    expect(toast.mock.calls[0]![0]).toMatch(/^脚本执行出错：/)
    await api(wrapper).submitForm()
    // The failed script does not roll back the input that triggered it.
    expect(wrapper.emitted('submit')!.at(-1)![0]).toMatchObject({ a: '1' })
  })
})

describe('switch', () => {
  // The active value is the text "是" instead of true. The switch must compare against that text,
  // or it would look off again right after the click.
  it('stays on after turning on with a text active value, and saves that value', async () => {
    const wrapper = await mountForm({
      fields: [
        field('switch', 'stop', { defaultValue: '否' }, { activeValue: '是', inactiveValue: '否' }),
      ],
    })
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(wrapper.find('.van-switch').classes()).toContain('van-switch--on')
    await api(wrapper).submitForm()
    expect(wrapper.emitted('submit')!.at(-1)![0]).toMatchObject({ stop: '是' })
  })
})
