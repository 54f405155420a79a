/*
 * Checks the texts shown for system fields before a record is saved, first through the pure
 * functions and then through the mounted component. The component prefers a stored value and
 * otherwise falls back to the text worked out from the signed-in user.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { signInFake, startStores } from '@/test/signedIn'
import VrelOpenData from './index.vue'
import { nowText, systemText } from './systemText'

const user = {
  userName: '何晓东',
  organizeName: '浙江示范建设集团',
  departmentName: '工程管理部',
  positionName: '项目经理',
}

describe('system fields', () => {
  // For currOrganize the level decides: "last" takes the department and "all" the organisation. A
  // billRule or empty type has no text on the phone and falls to the default branch.
  it.each([
    ['currUser', 'last', '何晓东'],
    ['currOrganize', 'last', '工程管理部'],
    ['currOrganize', 'all', '浙江示范建设集团'],
    ['currPosition', 'last', '项目经理'],
    ['billRule', 'last', ''],
    ['', 'last', ''],
  ])('type %s (%s) shows %s before the save', (type, level, text) => {
    expect(systemText(type, level, user)).toBe(text)
  })

  // Date counts months from zero, so month 2 is written as 03 and month 11 as 12.
  it('writes the present moment with two digits a part', () => {
    expect(nowText(new Date(2024, 2, 5, 8, 7, 9))).toBe('2024-03-05 08:07:09')
    expect(systemText('currTime', 'last', {}, new Date(2024, 11, 31, 23, 0, 0))).toBe(
      '2024-12-31 23:00:00',
    )
  })

  it.each([
    ['missing name', 'currUser'],
    ['missing position', 'currPosition'],
  ])('gives the empty text for a %s', (_case, type) => {
    expect(systemText(type, 'last', {})).toBe('')
  })

  it.each([
    ['a stored record shows the server value', '陈立', '陈立'],
    ['a new record shows the signed-in user', '', '何晓东'],
  ])('%s', (_case, stored, shown) => {
    // The user is put in place before the mount, so the very first drawing can already show the
    // name.
    signInFake('bearer t', user)
    const wrapper = mount(VrelOpenData, { props: { modelValue: stored, type: 'currUser' } })
    const input = wrapper.find('input')
    expect(input.element.value).toBe(shown)
    expect(input.attributes('placeholder')).toBe('系统自动生成')
    expect(input.attributes('disabled')).toBeDefined()
  })

  it('a bill number of a new record shows only the placeholder', () => {
    startStores()
    const wrapper = mount(VrelOpenData, { props: { modelValue: '', type: 'billRule' } })
    expect(wrapper.find('input').element.value).toBe('')
  })
})
