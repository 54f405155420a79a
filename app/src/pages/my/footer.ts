import { define } from '@/config/define'
import { settings } from '@/config/settings'
import { StorageKeys } from '@/constants/storageKeys'
import { getStorageText } from '@/platform/storage'

/** The server's footer line once signed in, else the build's. */
export function footerLine(): string {
  return getStorageText(StorageKeys.copyright) || settings.copyright
}

/** The server's version text once signed in, else the build's. */
export function versionText(): string {
  return getStorageText(StorageKeys.sysVersion) || define.sysVersion
}
