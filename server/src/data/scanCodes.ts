import { seededForms } from '../flow/templates.ts'
import { MODEL, models } from './models.ts'
import { PORTAL } from './portalIds.ts'

/**
 * The payloads of the QR codes the tenant prints, one of each kind the app's scanners route
 * (a sign-in code carries a fresh ticket and is made at the moment).
 */
export const scanCodes = {
  onlineApp: { t: 'ADP', id: MODEL.constructionLog, previewType: 1 },
  dataForm: {
    t: 'DFD',
    id: models.find((model) => model.id === MODEL.materialInbound)?.records[0]?.id ?? '',
    mid: MODEL.materialInbound,
    mt: 2,
  },
  flowForm: { t: 'WFP', id: seededForms()[0]?.id ?? '', ds: 'propertyJson' },
  report: { t: 'report', id: 'report-output-2027', fullName: '2027年度产值报表' },
  portal: { t: 'portal', id: PORTAL.safety },
} as const
