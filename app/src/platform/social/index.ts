import { browserSocial } from './browser'
import type { SocialProfile, SocialProviderName, SocialService } from './types'

export * from './types'

let service: SocialService = browserSocial

/** A phone build installs its plugin-backed service here; tests install fakes. */
export function setSocialService(next: SocialService | null): void {
  service = next ?? browserSocial
}

export function isSocialAvailable(provider: SocialProviderName): boolean {
  return service.isAvailable(provider)
}

/** Signs in with WeChat or QQ on the phone; fails with `SocialUnavailable` where there is none. */
export function socialLogin(provider: SocialProviderName): Promise<SocialProfile> {
  return service.login(provider)
}
