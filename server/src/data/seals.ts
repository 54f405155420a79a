import type { SealRecord } from '@orvane/shared/signature'

/** The demo company's electronic seals. */
export const seals: readonly SealRecord[] = [
  { id: 'seal-company', fullName: '公司公章', enCode: 'GZ001', text: '奥维建设集团', icon: '' },
  { id: 'seal-contract', fullName: '合同专用章', enCode: 'HT001', text: '合同专用章', icon: '' },
  { id: 'seal-finance', fullName: '财务专用章', enCode: 'CW001', text: '财务专用章', icon: '' },
].map((seal) => ({ ...seal, icon: `/api/system/Signature/Image/${seal.id}.svg` }))
