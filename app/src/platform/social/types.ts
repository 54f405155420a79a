export type SocialProviderName = 'wechat' | 'qq'

/** What the phone's WeChat or QQ service tells of the signed-in person. */
export interface SocialProfile {
  unionId: string
  nickName: string
}

export interface SocialService {
  isAvailable(provider: SocialProviderName): boolean
  /** Signs in with the provider's app and reads the person's profile. */
  login(provider: SocialProviderName): Promise<SocialProfile>
}

/** Raised when this device offers no such service; its message is meant for the user. */
export class SocialUnavailable extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'SocialUnavailable'
  }
}

export const providerLabel: Record<SocialProviderName, string> = { wechat: '微信', qq: 'QQ' }

export function unavailableMessage(provider: SocialProviderName): string {
  return `当前设备暂不支持${providerLabel[provider]}登录`
}
