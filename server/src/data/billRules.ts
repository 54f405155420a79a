import type { BillRule } from '../types.ts'

/** Numbers are the prefix, the day (yyyyMMdd) and a running count of `digits` digits. */
export const billRules: BillRule[] = [
  { enCode: 'WF_LeaveApplyNo', fullName: '请假申请单号', prefix: 'QJ', digits: 4, next: 1 },
  { enCode: 'WF_SalesOrderNo', fullName: '销售订单号', prefix: 'XS', digits: 4, next: 1 },
  { enCode: 'OrderNumber', fullName: '订单编号', prefix: 'DD', digits: 5, next: 1 },
  { enCode: 'MaterialInboundNo', fullName: '材料入库单号', prefix: 'RK', digits: 4, next: 7 },
  { enCode: 'HazardCheckNo', fullName: '隐患排查编号', prefix: 'YH', digits: 4, next: 5 },
]
