import type { BillRule } from '../types.ts'

/** Numbers are the prefix, the day (yyyyMMdd) and a running count of `digits` digits. */
export const billRules: BillRule[] = [
  { enCode: 'WF_LeaveApplyNo', fullName: '请假申请单号', prefix: 'QJ', digits: 4, next: 1 },
  { enCode: 'WF_SalesOrderNo', fullName: '销售订单号', prefix: 'XS', digits: 4, next: 1 },
  { enCode: 'OrderNumber', fullName: '订单编号', prefix: 'DD', digits: 5, next: 1 },
  { enCode: 'MaterialInboundNo', fullName: '材料入库单号', prefix: 'RK', digits: 4, next: 7 },
  { enCode: 'HazardCheckNo', fullName: '隐患排查编号', prefix: 'YH', digits: 4, next: 5 },
  /** The bill-number field of an online-app record. */
  { enCode: 'OnlineRecordNo', fullName: '单据编号', prefix: 'DJ', digits: 4, next: 1 },
]

/** The rule that numbers online-app records. */
export const RECORD_BILL_RULE = 'OnlineRecordNo'

function beijingDay(now = Date.now()): string {
  return new Date(now + 8 * 3600000).toISOString().slice(0, 10).replaceAll('-', '')
}

/** The rule's next number; every call takes one. */
export function takeBillNumber(rule: BillRule, now = Date.now()): string {
  const number = rule.prefix + beijingDay(now) + String(rule.next).padStart(rule.digits, '0')
  rule.next += 1
  return number
}
