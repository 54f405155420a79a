/**
 * The maker's service data shown on the contact and about pages: build settings (Vite
 * environment values) with built-in defaults.
 */
const env = import.meta.env

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export const serviceInfo = {
  /** Shown under "服务热线". */
  hotlineText: text(env.VITE_SERVICE_HOTLINE_TEXT, '400-800-2027'),
  /** Dialled from "服务热线". */
  hotlineNumber: text(env.VITE_SERVICE_HOTLINE_NUMBER, '4008002027'),
  /** Shown under "官方网站". */
  websiteText: text(env.VITE_SERVICE_WEBSITE_TEXT, 'www.orvane.cn'),
  /** Opened in the system browser from "官方网站". */
  websiteUrl: text(env.VITE_SERVICE_WEBSITE_URL, 'https://www.orvane.cn'),
  workingHours: text(env.VITE_SERVICE_WORKING_HOURS, '8:30-12:00 ，14:00-17:30'),
  aboutText: text(
    env.VITE_ABOUT_TEXT,
    'Orvane 专注建筑施工企业的数字化管理，以低代码业务平台为核心，为项目现场、工程管理与企业运营提供表单、流程、门户与消息协同的一体化移动办公体验，让每一位建设者随时随地高效协作。',
  ),
  filingNumber: text(env.VITE_APP_FILING_NUMBER, '浙ICP备2027000000号-2A'),
  filingLookupUrl: text(env.VITE_APP_FILING_LOOKUP_URL, 'https://beian.miit.gov.cn/'),
} as const
