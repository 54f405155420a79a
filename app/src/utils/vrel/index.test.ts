import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import * as hostBridge from '@/utils/hostBridge'
import * as exported from './index'
import { vrel } from './index'

vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(async () => undefined) }))

const members = [
  'toDate',
  'handelFormat',
  'toDecimal',
  'toFileSize',
  'toDateText',
  'toRound',
  'getAmountChinese',
  'thousandsFormat',
  'base64',
  'idGenerator',
  'treeToArray',
  'getScriptFunc',
  'onlineUtils',
  'aesEncryption',
  'getDistance',
  'getParamList',
  'isTarvikApp',
  'appLogout',
  'goBackAndClose',
  'goBack',
  'chekcPhone',
] as const

describe('vrel', () => {
  beforeEach(() => {
    vi.clearAllMocks()
  })

  it('holds exactly its members', () => {
    expect(Object.keys(vrel).sort()).toEqual([...members].sort())
  })

  it.each(members)('exports %s by name as well', (name) => {
    expect(exported[name]).toBe(vrel[name])
  })

  it.each(['isTarvikApp', 'appLogout', 'goBackAndClose'] as const)(
    'hands %s on from the host bridge',
    (name) => {
      expect(vrel[name]).toBe(hostBridge[name])
    },
  )

  it('goes back one page', () => {
    vrel.goBack()
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('does not let a failed step back surface as an unhandled rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(navigateBack).mockRejectedValueOnce(new Error('no page to go back to'))
    vrel.goBack()
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
  })
})
