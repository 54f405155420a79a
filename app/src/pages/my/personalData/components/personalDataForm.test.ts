/*
 * Mounts the personal data form with mocked dictionaries, saving and navigation, fills it through
 * its exposed `init` and saves through `submit`. The tests look at the record handed to
 * `UpdateUser` and at the text on screen. Fake timers control the wait between the success message
 * and going back.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UpdateUser } from '@/api/currentUser'
import VrelSelect from '@/components/Vrel/Select/index.vue'
import { navigateBack } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import PersonalData from './PersonalData.vue'

/**
 * Id and code differ on purpose of lookup: for sort "Nation" and 1 the id is "Nation-1", the code
 * "1" and the name "Nation1", so a select keyed by the wrong one finds no match.
 */
const item = (sort: string, n: number) => ({
  id: `${sort}-${n}`,
  fullName: `${sort}${n}`,
  enCode: `${n}`,
})
vi.mock('@/store/base', () => ({
  useBaseStore: () => ({
    getDictionaryData: async ({ sort }: { sort: string }) => [item(sort, 1), item(sort, 2)],
  }),
}))
vi.mock('@/api/currentUser', () => ({
  UpdateUser: vi.fn(async () => ({ code: 200, msg: '', data: null })),
}))
vi.mock('@/platform/navigation', () => {
  const navigateBack = vi.fn(async () => undefined)
  return { navigateBack, useBackFromPage: () => navigateBack }
})
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * The first flush lets the dictionary requests finish before the record is filled in, the second
 * lets the selects render their names.
 */
async function form() {
  const wrapper = mount(PersonalData)
  await flushPromises()
  wrapper.vm.init({ realName: '张三', gender: '2', nation: 'Nation-1', avatar: '/a.png' })
  await flushPromises()
  return wrapper
}

describe('personal form', () => {
  it('stores the gender by code and the other choices by id', async () => {
    const wrapper = await form()
    const selects = wrapper.findAllComponents(VrelSelect)
    // The `value` setting of each select names the option field that is stored; the second select
    // is the gender.
    const keys = selects.map((select) => select.props('props')?.value)
    expect(keys).toEqual(['id', 'enCode', 'id', 'id'])
    // Gender "2" matches the option whose code is "2", shown as "sex2"; nation "Nation-1" matches
    // by id and shows "Nation1".
    expect(wrapper.text()).toContain('sex2')
    expect(wrapper.text()).toContain('Nation1')
  })

  it('refuses an empty name without sending', async () => {
    const wrapper = await form()
    // A second `init` overwrites the name from the first one, since an empty string is still a
    // value the record holds.
    wrapper.vm.init({ realName: '' })
    await wrapper.vm.submit()
    expect(toast).toHaveBeenCalledWith('请输入姓名')
    expect(UpdateUser).not.toHaveBeenCalled()
  })

  it('sends the 17 fields, says "保存成功" for 800 ms and goes back after 1000 ms', async () => {
    const wrapper = await form()
    await wrapper.vm.submit()
    const sent = vi.mocked(UpdateUser).mock.calls[0]![0]
    expect(Object.keys(sent)).toHaveLength(17)
    expect(sent).toMatchObject({ realName: '张三', gender: '2' })
    // The filled record did contain an avatar, but it is not one of the form's fields and is
    // dropped on filling.
    expect(sent).not.toHaveProperty('avatar')
    expect(toast).toHaveBeenCalledWith('保存成功', { duration: 800 })
    // At 999 ms the page must still be open; the one millisecond more completes the delay.
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('every text input keeps no more than the server stores', async () => {
    const wrapper = await form()
    const inputs = wrapper
      .findAll('input, textarea')
      .filter((input) => input.attributes('readonly') === undefined)
    // 600 characters exceed both limits, 200 and 500, so a field without a limit would show its
    // full length below.
    for (const input of inputs) await input.setValue('字'.repeat(600))
    await wrapper.vm.submit()
    const sent = vi.mocked(UpdateUser).mock.calls[0]![0] as unknown as Record<string, unknown>
    // Keeps the fields that received the typed text and maps them to their lengths; selects and
    // the birthday drop out because their values do not start with that character.
    const lengths = Object.fromEntries(
      Object.entries(sent)
        .filter(([, value]) => typeof value === 'string' && value.startsWith('字'))
        .map(([key, value]) => [key, (value as string).length]),
    )
    expect(lengths).toEqual({
      realName: 50,
      nativePlace: 200,
      certificatesNumber: 200,
      telePhone: 200,
      landline: 200,
      mobilePhone: 200,
      email: 200,
      urgentContacts: 200,
      urgentTelePhone: 200,
      postalAddress: 200,
      signature: 500,
    })
  })

  it('shows the birthday as a date', async () => {
    const wrapper = await form()
    // Months count from 0 in the Date constructor, so 4 is May.
    wrapper.vm.init({ birthday: new Date(1988, 4, 6, 13, 45).getTime() })
    await flushPromises()
    expect(wrapper.text()).toContain('1988-05-06')
    expect(wrapper.text()).not.toContain('13:45')
  })
})
