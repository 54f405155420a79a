import { SocialUnavailable, unavailableMessage, type SocialService } from './types'

/** A browser has neither the WeChat nor the QQ app to sign in with. */
export const browserSocial: SocialService = {
  isAvailable: () => false,
  login: async (provider) => {
    throw new SocialUnavailable(unavailableMessage(provider))
  },
}
