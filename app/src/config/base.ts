import { StorageKeys } from '@/constants/storageKeys'
import { getStorageText, removeStorage, setStorage } from '@/platform/storage'
import { setNavigationBarTitle } from '@/platform/navigation'
import type { SysConfigInfo } from '@orvane/shared/user'
import { getStorageRecord } from '@/platform/storage'
import { settings } from './settings'

/** The address service: the active company address and what derives from it. */
export const base = {
  baseURL: settings.baseURL,
  cloudUrl: settings.cloudUrl,

  /** A new company address; the tenant on it is told apart with `setCompanyTenant`. */
  setCompanyBaseUrl(url: string): void {
    setStorage(StorageKeys.companyBaseUrl, url.replace(/\/+$/, ''))
    removeStorage(StorageKeys.companyTenant)
  },
  setCompanyTenant(tenant: string): void {
    if (tenant) setStorage(StorageKeys.companyTenant, tenant)
    else removeStorage(StorageKeys.companyTenant)
  },
  resetCompanyBaseUrl(): void {
    setStorage(StorageKeys.companyBaseUrl, settings.baseURL)
    removeStorage(StorageKeys.companyTenant)
  },
  /**
   * Whose reference data the caches hold: several tenants can share one company address, and
   * each has its own dictionaries and organisation.
   */
  cacheScope(): string {
    return base.getAppBaseUrl() + '#' + getStorageText(StorageKeys.companyTenant)
  },
  /** The stored company address, read at every call so a change takes effect at once. */
  getAppBaseUrl(): string {
    return getStorageText(StorageKeys.companyBaseUrl) || settings.baseURL
  },
  getBaseURL(): string {
    return base.getAppBaseUrl()
  },
  report(): string {
    return base.getAppBaseUrl() + '/Report'
  },
  webSocketUrl(): string {
    return base.getAppBaseUrl().replace('http', 'ws') + '/websocket'
  },
  comUploadUrl(): string {
    return base.getAppBaseUrl() + '/api/file/Uploader/'
  },
  /** Titles the current page with the company name of the stored system configuration. */
  getOrganizeName(): void {
    const config = getStorageRecord<SysConfigInfo>(StorageKeys.sysConfigInfo)
    setNavigationBarTitle(config?.companyName || settings.companyName)
  },
}
