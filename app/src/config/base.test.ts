import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { base } from './base'
import { define, syncDefineAddresses } from './define'
import { settings } from './settings'

vi.mock('@/platform/navigation', () => ({ setNavigationBarTitle: vi.fn() }))
const { setNavigationBarTitle } = await import('@/platform/navigation')

describe('address service', () => {
  it.each([
    ['absent', undefined, settings.baseURL],
    ['empty', '', settings.baseURL],
    ['a secure address', 'https://erp.build.cn', 'https://erp.build.cn'],
  ])('with the company address %s', (_case, stored, active) => {
    if (stored !== undefined) setStorage('companyBaseUrl', stored)
    expect(base.getBaseURL()).toBe(active)
    expect(base.getAppBaseUrl()).toBe(active)
    expect(base.report()).toBe(active + '/Report')
    expect(base.comUploadUrl()).toBe(active + '/api/file/Uploader/')
  })

  it.each([
    ['https://erp.build.cn', 'wss://erp.build.cn/websocket'],
    ['http://10.0.0.5:30000', 'ws://10.0.0.5:30000/websocket'],
  ])('turns %s into the websocket address %s', (stored, expected) => {
    setStorage('companyBaseUrl', stored)
    expect(base.webSocketUrl()).toBe(expected)
  })

  it('sends every call back to the built-in server after a reset', () => {
    base.setCompanyBaseUrl('https://erp.build.cn/')
    expect(getStorage('companyBaseUrl')).toBe('https://erp.build.cn')
    base.resetCompanyBaseUrl()
    expect(getStorage('companyBaseUrl')).toBe(settings.baseURL)
  })

  it('rewrites the address fields of define after a tenant is chosen', () => {
    base.setCompanyBaseUrl('https://erp.build.cn')
    syncDefineAddresses()
    expect(define).toMatchObject({
      baseURL: 'https://erp.build.cn',
      report: 'https://erp.build.cn/Report',
      webSocketUrl: 'wss://erp.build.cn/websocket',
      comUploadUrl: 'https://erp.build.cn/api/file/Uploader/',
    })
  })

  it.each([
    ['no stored configuration', undefined, settings.companyName],
    ['a configuration without a company', { sysName: 'x' }, settings.companyName],
    ['an empty company name', { companyName: '' }, settings.companyName],
    ['a company name', { companyName: '中建八局' }, '中建八局'],
  ])('titles the page from %s', (_case, config, title) => {
    if (config) setStorage('sysConfigInfo', config)
    base.getOrganizeName()
    expect(setNavigationBarTitle).toHaveBeenLastCalledWith(title)
  })
})
