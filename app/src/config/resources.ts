import { settings } from './settings'

const at = (path: string) => `${settings.resourceUrl}/${path}`

/** Picture and agreement-page addresses on the picture server. */
export const resources = {
  login: { logo: at('images/login/logo.png') },
  guide: {
    guide1: at('images/guide/guide1.png'),
    guide2: at('images/guide/guide2.png'),
    guide3: at('images/guide/guide3.png'),
  },
  message: { nodata: at('images/message/nodata.png') },
  banner: {
    contactus: at('images/banner/contactus.png'),
    loginlogo: at('images/banner/loginlogo.png'),
    accountSecurity: at('images/banner/accountSecurity.png'),
  },
  status: {
    submit: at('images/status/submit.png'),
    review: at('images/status/review.png'),
    reviewAdopt: at('images/status/reviewAdopt.png'),
    reviewRefuse: at('images/status/reviewRefuse.png'),
    reviewUndo: at('images/status/reviewUndo.png'),
    reviewStop: at('images/status/reviewStop.png'),
    suspend: at('images/status/suspend.png'),
    adopt: at('images/status/adopt.png'),
    refuse: at('images/status/refuse.png'),
    frontSign: at('images/status/frontSign.png'),
    trun: at('images/status/trun.png'),
    transfer: at('images/status/transfer.png'),
    entrusting: at('images/status/entrusting.png'),
    expired: at('images/status/expired.png'),
    notStarted: at('images/status/notStarted.png'),
  },
  userAgreement: at('pages/userAgreement.html'),
  privacyPolicy: at('pages/privacyPolicy.html'),
} as const

export type StatusStamp = keyof typeof resources.status
