/*
 * Checks the date picker and the time picker built on it, from the text in the box to the values
 * emitted on confirm. Each test mounts a picker, opens its wheels, may turn them, and then
 * confirms or cancels. Time zone, clock, platform and toast are all fixed or mocked, because the
 * expected timestamps, year ranges and messages depend on them. Wheel positions are indexes into
 * the entries currently offered, so the numbers passed to a turn depend on the bounds in force.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import VrelDatePicker from './index.vue'
import VrelTimePicker from '@/components/Vrel/TimePicker/index.vue'

/**
 * vi.mock is lifted above the imports, so the mocks its factories use must be created in
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ toast }))
const device = vi.hoisted(() => ({ platform: vi.fn(() => 'web') }))
vi.mock('@/platform/device', () => device)

const originalZone = process.env.TZ
// Timestamps are built and formatted in local time, so a fixed zone keeps them the same on every
// machine.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = originalZone
})

/**
 * Takes months from 1 to 12, unlike the Date constructor: at(2024, 3, 5) is 5 March. NOW below
 * uses the constructor directly, so its 4 means May.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime()
const NOW = new Date(2024, 4, 10, 9, 15, 20)

// The platform is set again each time because the iOS case overrides it, and that return value
// would otherwise carry over to later tests.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  toast.mockReset()
  device.platform.mockReturnValue('web')
})
afterEach(() => vi.useRealTimers())

type Props = Record<string, unknown>
/**
 * The teleport stub renders the popup in place; teleported content would lie outside the wrapper
 * and its find calls would miss it.
 */
const mountPicker = (props: Props) =>
  mount(VrelDatePicker, { props, global: { stubs: { teleport: true } } })

/**
 * Timers are faked, so the clock has to be moved by hand; the async variant also lets pending
 * promises run between timers.
 */
async function open(wrapper: VueWrapper) {
  await wrapper.find('.picker-field').trigger('click')
  await vi.advanceTimersByTimeAsync(10)
}
const boxText = (w: VueWrapper) => w.find('.picker-field').text()
/**
 * Gives one list of entry texts per column, in the order of the columns, as rendered at the moment
 * of the call. Read it again after a turn.
 */
const wheels = (w: VueWrapper) =>
  w
    .findAll('.van-picker-column')
    .map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
const ends = (wheel: string[]) => [wheel[0], wheel.at(-1)]
const confirm = (w: VueWrapper) => w.find('.van-picker__confirm').trigger('click')
/**
 * Emits the picker's own change event instead of simulating a drag. One index per column is
 * needed, and the following tick lets the wheels render their new entries.
 */
async function turn(w: VueWrapper, selectedIndexes: number[]) {
  w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes })
  await w.vm.$nextTick()
}

describe('box text', () => {
  // A timestamp may also arrive as a text of digits, while 0 and an empty text both count as no
  // value and show the placeholder.
  it.each<[string, 'date' | 'time', unknown, string]>([
    ['yyyy', 'date', at(2024, 3, 5, 8, 7, 6), '2024'],
    ['YYYY-MM', 'date', at(2024, 3, 5, 8, 7, 6), '2024-03'],
    ['yyyy-MM-dd', 'date', at(2024, 3, 5, 8, 7, 6), '2024-03-05'],
    ['yyyy-MM-dd HH:mm', 'date', at(2024, 3, 5, 8, 7, 6), '2024-03-05 08:07'],
    ['yyyy-MM-dd HH:mm:ss', 'date', String(at(2024, 3, 5, 8, 7, 6)), '2024-03-05 08:07:06'],
    ['HH:mm', 'time', '08:30:15', '08:30'],
    ['HH:mm:ss', 'time', '08:30:15', '08:30:15'],
    ['yyyy-MM-dd', 'date', 0, '请选择'],
    ['yyyy-MM-dd', 'date', '', '请选择'],
  ])('%s (%s) shows %j as %s', (format, type, modelValue, text) => {
    expect(boxText(mountPicker({ format, type, modelValue }))).toBe(text)
  })
})

describe('wheels', () => {
  it.each<[string, string, 'date' | 'time', Props, string[]]>([
    ['year and month', 'yyyy-MM', 'date', {}, ['年', '月']],
    ['date and minutes', 'yyyy-MM-dd HH:mm', 'date', {}, ['年', '月', '日', '时', '分']],
    ['hours and minutes', 'HH:mm', 'time', {}, ['时', '分']],
    ['a full time', 'HH:mm:ss', 'time', {}, ['时', '分', '秒']],
  ])('%s', async (_, format, type, props, captions) => {
    const wrapper = mountPicker({ format, type, ...props })
    await open(wrapper)
    // The last character of a wheel's first entry is its unit, so "08时" gives "时".
    expect(wheels(wrapper).map((w) => w[0]!.slice(-1))).toEqual(captions)
  })

  it.each<[string, string, number, string]>([
    ['other systems', 'web', 0, '970年'],
    ['iOS', 'ios', 0, '1899年'],
  ])('without a start bound on %s the years start at the right year', async (_, os, __, first) => {
    device.platform.mockReturnValue(os)
    const wrapper = mountPicker({ format: 'yyyy' })
    await open(wrapper)
    expect(ends(wheels(wrapper)[0]!)).toEqual([first, '2500年'])
  })

  // A bound narrows the minutes only in its own hour. At 08 they start at 30; index 10 on hours
  // starting at 08 is 18, the hour of the end bound, where 00 alone remains.
  it('limits a time from 08:30:00 to 18:00:00', async () => {
    const wrapper = mountPicker({
      type: 'time',
      format: 'HH:mm',
      startTime: '08:30:00',
      endTime: '18:00:00',
      modelValue: '08:45',
    })
    await open(wrapper)
    const [hours, minutes] = wheels(wrapper)
    expect(ends(hours!)).toEqual(['08时', '18时'])
    expect(ends(minutes!)).toEqual(['30分', '59分'])
    await turn(wrapper, [10, 15])
    expect(wheels(wrapper)[1]).toEqual(['00分'])
  })

  it('limits a date from 15 March 2024', async () => {
    const wrapper = mountPicker({
      format: 'yyyy-MM-dd',
      startTime: at(2024, 3, 15),
      modelValue: at(2024, 3, 20),
    })
    await open(wrapper)
    const [years, months, days] = wheels(wrapper)
    expect(years![0]).toBe('2024年')
    expect(months![0]).toBe('03月')
    expect(ends(days!)).toEqual(['15日', '31日'])
    // Index 1 on months starting at March is April, which lies past the bound's month, so its days
    // run from 01 to 30 again.
    await turn(wrapper, [0, 1, 5])
    expect(ends(wheels(wrapper)[2]!)).toEqual(['01日', '30日'])
  })

  // The clock stands at 10 May and the bound at 1 June. The month moves up to June but the day 10
  // is already allowed and stays, so the result is 10 June and not the bound itself.
  it('opens an empty value at the present moment moved into the bounds', async () => {
    const wrapper = mountPicker({ format: 'yyyy-MM-dd', startTime: at(2024, 6, 1) })
    await open(wrapper)
    await confirm(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([[at(2024, 6, 10)]])
  })

  it('moves the day to 1 when February has no 31st', async () => {
    const wrapper = mountPicker({ format: 'yyyy-MM-dd', modelValue: at(2024, 1, 31) })
    await open(wrapper)
    // Without a start bound the year wheel begins at 970 on "web", so 2024 sits at index 1054.
    // Index 30 of the days is the 31st, which falls back to 1 and not to 29.
    const yearIndex = 2024 - 970
    await turn(wrapper, [yearIndex, 1, 30])
    await confirm(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([[at(2024, 2, 1)]])
  })
})

describe('confirm', () => {
  // Parts the format lacks are reset to their lowest value: 20 March 09:00 becomes 1 March 00:00,
  // and 45 seconds become 0. Comparing the whole emitted list also proves that each event fired
  // once.
  it.each<[string, string, 'date' | 'time', unknown, unknown, string]>([
    [
      'year and month store the first of the month',
      'yyyy-MM',
      'date',
      at(2024, 3, 20, 9),
      at(2024, 3, 1),
      '2024-03',
    ],
    [
      'minutes store 0 seconds',
      'yyyy-MM-dd HH:mm',
      'date',
      at(2024, 5, 10, 8, 30, 45),
      at(2024, 5, 10, 8, 30),
      '2024-05-10 08:30',
    ],
    ['a time of hours and minutes stores its text', 'HH:mm', 'time', '08:30:15', '08:30', '08:30'],
  ])('%s', async (_, format, type, modelValue, stored, text) => {
    const wrapper = mountPicker({ format, type, modelValue, selectType: 'end' })
    await open(wrapper)
    await confirm(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([[stored]])
    expect(wrapper.emitted('change')).toEqual([[stored, 'end']])
    expect(boxText(wrapper)).toBe(text)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  // These formats hold every part down to the second, so confirming rebuilds the bound value
  // exactly and there is no change to report.
  it.each<[string, string, 'date' | 'time', unknown]>([
    ['a date', 'yyyy-MM-dd HH:mm:ss', 'date', at(2024, 5, 10, 8, 30, 45)],
    ['a time', 'HH:mm:ss', 'time', '08:30:15'],
  ])('emits nothing when %s already bound is confirmed', async (_, format, type, modelValue) => {
    const wrapper = mountPicker({ format, type, modelValue })
    await open(wrapper)
    await confirm(wrapper)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('cancelling changes nothing', async () => {
    const wrapper = mountPicker({ format: 'yyyy-MM-dd', modelValue: at(2024, 1, 31) })
    await open(wrapper)
    // These indexes select 4 June 2024, a real change that cancelling has to discard.
    await turn(wrapper, [2024 - 970, 5, 3])
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(boxText(wrapper)).toBe('2024-01-31')
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })
})

describe('opening', () => {
  it('refuses a start bound later than the end bound', async () => {
    const wrapper = mountPicker({ type: 'time', startTime: '18:00:00', endTime: '08:00:00' })
    await open(wrapper)
    expect(toast).toHaveBeenCalledWith('开始时间不能大于结束时间')
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  it('opens nothing while disabled', async () => {
    const wrapper = mountPicker({ disabled: true })
    await open(wrapper)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  it('opens from a plain text box too', async () => {
    const wrapper = mountPicker({ inputType: 'text', format: 'yyyy', modelValue: at(2024, 1, 1) })
    expect(wrapper.find('input').element.value).toBe('2024')
    // The text variant is opened by a click on the field itself, so the open helper, which clicks
    // the select box, is not used.
    await wrapper.find('.van-field').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.van-picker').exists()).toBe(true)
  })

  it('has the captions "取消" and "确认"', async () => {
    const wrapper = mountPicker({})
    await open(wrapper)
    expect(wrapper.find('.van-picker__cancel').text()).toBe('取消')
    expect(wrapper.find('.van-picker__confirm').text()).toBe('确认')
  })
})

describe('VrelTimePicker', () => {
  // No type is passed here; the time picker has to supply it. Hours start at 08 and minutes at 00,
  // so the indexes 2 and 15 select 10:15.
  it('hands its settings to a time picker and reports its change', async () => {
    const onUpdate = vi.fn()
    const onChange = vi.fn()
    const wrapper = mount(VrelTimePicker, {
      props: {
        modelValue: '09:00',
        format: 'HH:mm',
        startTime: '08:00',
        selectType: 'start',
        'onUpdate:modelValue': onUpdate,
        onChange,
      },
      global: { stubs: { teleport: true } },
    })
    expect(boxText(wrapper)).toBe('09:00')
    await open(wrapper)
    expect(wheels(wrapper)[0]![0]).toBe('08时')
    await turn(wrapper, [2, 15])
    await confirm(wrapper)
    expect(onUpdate.mock.calls).toEqual([['10:15']])
    expect(onChange.mock.calls).toEqual([['10:15', 'start']])
  })
})
