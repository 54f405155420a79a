/*
 * Checks where a tap on a list row leads and when a row may be deleted. Most tests build a URL
 * with openUrl and unpack it again, so they compare the target page and the configuration it
 * carries instead of an encoded string. Flow lists and plain lists take different branches, and
 * the context helper switches between them through enableFlow.
 */
import { describe, expect, it } from 'vitest'
import type { ModelRow } from '@orvane/shared/onlineDev'
import { base64 } from '@/utils/vrel/base64'
import { deleteRefusal, openUrl, rowRequest, type OpenContext } from './listActions'

/**
 * Defaults to a plain list with all four rights; each test overrides just what it is about.
 */
const context = (extra: Partial<OpenContext> = {}): OpenContext => ({
  modelId: 'm1',
  enableFlow: false,
  rights: ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove'],
  formPermission: { formList: [], useFormPermission: false, menuId: 'menu1' },
  isPreview: false,
  templates: [{ id: 'tpl1', fullName: '巡检审批' }],
  ...extra,
})

/**
 * Undoes recordPageUrl: splits off the page, then decodes the base64 query and parses its JSON.
 */
function decoded(url: string | undefined): { page: string; config: Record<string, unknown> } {
  const [page, query = ''] = (url ?? '').split('?config=')
  return { page: page!, config: JSON.parse(base64.decode(query)) as Record<string, unknown> }
}

describe('opening a record from the list', () => {
  it('opens a row with the detail right on the detail page, handing on the form permission', () => {
    const { page, config } = decoded(openUrl({ id: 'r1' }, 'btn_detail', context()))
    expect(page).toBe('/pages/apply/dynamicModel/detail')
    expect(config).toEqual({
      modelId: 'm1',
      id: 'r1',
      btnType: 'btn_edit',
      currentMenu: encodeURIComponent(
        JSON.stringify({ formList: [], useFormPermission: false, menuId: 'menu1' }),
      ),
      isPreview: false,
    })
  })

  it('opens a new record on the form page, and a row without an id counts as new', () => {
    // The second row has neither an id nor a flowState, so it is treated like no row and the
    // requested btn_detail turns into btn_add.
    for (const row of [undefined, {} as ModelRow]) {
      const { page, config } = decoded(openUrl(row, 'btn_detail', context({ rights: ['btn_add'] })))
      expect(page).toBe('/pages/apply/dynamicModel/form')
      expect(config).toMatchObject({ id: '', btnType: 'btn_add' })
    }
  })

  it.each([
    [['btn_detail', 'btn_edit'], 'btn_detail'],
    [['btn_edit'], 'btn_edit'],
    [['btn_add'], undefined],
  ])('a tap with rights %j asks for %s', (rights, asked) => {
    expect(rowRequest(rights)).toBe(asked)
  })

  it.each([
    [1, 0],
    [6, 0],
    [3, '-1'],
    [0, '-1'],
  ])('a flow row in state %s opens the flow page with opType %j', (flowState, opType) => {
    // The row has no flowId of its own, so the first template, tpl1, is expected below. The type
    // of opType matters as well: toEqual tells the number 0 from the text "-1".
    const url = openUrl({ id: 'p1', flowState }, 'btn_detail', context({ enableFlow: true }))
    const { page, config } = decoded(url)
    expect(page).toBe('/pages/workFlow/flowBefore/index')
    expect(config).toEqual({
      id: 'p1',
      flowId: 'tpl1',
      opType,
      status: flowState,
      isPreview: false,
    })
  })

  // Each case holds the right the other state needs: a returned row (3) asks for btn_edit, an
  // approved one (2) for btn_detail.
  it.each([
    [['btn_detail'], 3],
    [['btn_edit'], 2],
  ])('a flow row is not opened with rights %j in state %s', (rights, flowState) => {
    expect(
      openUrl({ id: 'p1', flowState }, 'btn_detail', context({ enableFlow: true, rights })),
    ).toBeUndefined()
  })

  it('launches a new flow with the chosen template', () => {
    const chosen = { id: 'tpl2', fullName: '复查' }
    const { config } = decoded(openUrl(undefined, 'btn_add', context({ enableFlow: true, chosen })))
    // With no row there is no state, so status falls back to the empty text.
    expect(config).toMatchObject({ id: '', flowId: 'tpl2', opType: '-1', status: '' })
  })
})

describe('deleting a row', () => {
  // The state is consulted only when flow is enabled: state 1 blocks deletion in the first case
  // but not in the seventh. The last case gets past the state and is refused for the missing
  // right.
  it.each([
    [true, 1, ['btn_remove'], '该流程已提交,无法删除'],
    [true, 2, ['btn_remove'], '该流程已通过,无法删除'],
    [true, 3, ['btn_remove'], '该流程已退回,无法删除'],
    [true, 5, ['btn_remove'], '该流程已终止,无法删除'],
    [true, 4, ['btn_remove'], undefined],
    [true, 0, ['btn_remove'], undefined],
    [false, 1, ['btn_remove'], undefined],
    [false, undefined, ['btn_edit'], '未开启删除权限'],
  ])('flow %s, state %s, rights %j: %s', (enableFlow, flowState, rights, refusal) => {
    expect(deleteRefusal({ id: 'r', flowState }, enableFlow, rights)).toBe(refusal)
  })
})
