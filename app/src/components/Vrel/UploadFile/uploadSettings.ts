/** Fixed identifiers the attachment upload sends as `uid` and `accountid` (build settings). */
export const uploadIdentity = {
  uid: (import.meta.env.VITE_UPLOAD_UID as string | undefined) || 'orvane-app',
  accountid: (import.meta.env.VITE_UPLOAD_ACCOUNT_ID as string | undefined) || 'orvane-app',
} as const

export const ANNEX_UPLOAD_PATH = '/api/file/Uploader/annex'
export const PICTURE_UPLOAD_PATH = '/api/file/Uploader/annexpic'
