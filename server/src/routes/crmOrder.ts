/*
 * Lists and deletes customer orders, and serves the goods and customers an order form picks from.
 * There is no order table: a row is computed on each call from a flow task and its form values, so
 * a delete removes the task itself. The goods and customers are fixed lists held in this module.
 */
import type { RouteGroup } from '../context.ts'
import { badInput, ok, paged } from '../envelope.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { FLOW } from '../flow/templates.ts'
import { fields, matchesKeyword, optionalText, pageQuery } from '../validate.ts'
import { pathParams } from '../routeSchemas.ts'
import { textOf } from '@orvane/shared/text'

export const NO_ORDER_MESSAGE = '订单不存在'

/** The goods customer orders pick from: categories with their goods. */
const goods = [
  {
    id: 'g-steel',
    text: '钢材',
    children: [
      {
        id: 'g-1',
        code: 'GC-0001',
        text: 'HRB400E螺纹钢 Φ25',
        specifications: 'Φ25×12m',
        unit: '吨',
        price: 4200,
      },
      {
        id: 'g-2',
        code: 'GC-0002',
        text: 'Q235B工字钢',
        specifications: 'I20a',
        unit: '吨',
        price: 4580,
      },
    ],
  },
  {
    id: 'g-concrete',
    text: '混凝土',
    children: [
      {
        id: 'g-3',
        code: 'HN-C30',
        text: 'C30商品混凝土',
        specifications: 'C30 P6',
        unit: '立方米',
        price: 468,
      },
      {
        id: 'g-4',
        code: 'HN-C40',
        text: 'C40商品混凝土',
        specifications: 'C40',
        unit: '立方米',
        price: 512.5,
      },
    ],
  },
]

const customers = [
  {
    id: 'c-hz',
    text: '杭州地区',
    children: [
      { id: 'c-1', text: '杭州城建开发有限公司' },
      { id: 'c-2', text: '滨江房地产集团' },
    ],
  },
  { id: 'c-nb', text: '宁波地区', children: [{ id: 'c-3', text: '宁波港建设工程有限公司' }] },
]

/** Customer orders are the "客户订单" flow's tasks: their rows follow the task's state. */
export const crmOrderRoutes: RouteGroup = async (app, { ctx }) => {
  // Asked for on each use rather than kept once, so a request works on the tenant data current at
  // that moment.
  const engine = () => seededFlowEngine(ctx.state.data)

  app.get('', async (request) => {
    const { user } = request.signedIn
    const query = fields(request.query)
    const { currentPage, pageSize, keyword } = pageQuery(query)
    // A missing, zero or non-numeric bound falls back to an open range: 0 below, the largest safe
    // integer above.
    const start = Number(optionalText(query.startTime)) || 0
    const end = Number(optionalText(query.endTime)) || Number.MAX_SAFE_INTEGER
    const down = optionalText(query.sort) !== 'asc'
    const byCode = optionalText(query.sidx) === 'orderCode'
    // A user sees the orders they created and those delegated to them.
    const rows = engine()
      .store.tasks.filter((task) => task.flowId === FLOW.crmOrder)
      .filter((task) => task.creatorUserId === user.id || task.delegateUserIds.includes(user.id))
      .map((task) => {
        // Form values are untyped and may be absent. An order without a usable `orderDate` takes
        // the task's creation time, so the date filter and the sort below have a number to work
        // with.
        const values = task.formData as Record<string, unknown>
        return {
          id: task.id,
          flowId: task.flowId,
          orderCode: values.orderCode ?? '',
          customerName: values.customerName ?? '',
          salesmanName: values.salesmanName ?? '',
          orderDate: Number(values.orderDate) || task.creatorTime,
          receivableMoney: values.receivableMoney ?? '',
          currentState: task.status,
          creatorTime: task.creatorTime,
        }
      })
      .filter((row) => row.orderDate >= start && row.orderDate <= end)
      .filter((row) => matchesKeyword(keyword, textOf(row.orderCode), textOf(row.customerName)))
      .sort((a, b) => {
        // Dates sort as numbers and codes as text. Newest first is the default, since anything but
        // `asc` counts as descending.
        const order = byCode
          ? textOf(a.orderCode).localeCompare(textOf(b.orderCode))
          : a.orderDate - b.orderDate
        return down ? -order : order
      })
    // Paging comes last, so it counts the filtered rows and cuts pages from the sorted order.
    return ok(paged(rows, currentPage, pageSize))
  })

  app.delete('/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const id = optionalText(fields(request.params).id)
    // Only customer orders go through here; other flows have their own lists.
    if (engine().findTask(id)?.flowId !== FLOW.crmOrder) throw badInput(NO_ORDER_MESSAGE)
    engine().remove(user.id, id)
    return ok(null, '删除成功')
  })

  app.get('/Goods', async () => {
    return ok({ list: goods })
  })

  app.get('/Customer', async (request) => {
    const keyword = optionalText(fields(request.query).keyword).trim()
    // The keyword is matched against customer names, not area names. If it matches only `c-3`, the
    // 杭州地区 area is left with no children and dropped. Areas are copied by the spread, so the
    // shared list keeps its children.
    const list = customers
      .map((area) => ({
        ...area,
        children: area.children.filter((c) => matchesKeyword(keyword, c.text)),
      }))
      .filter((area) => !keyword || area.children.length > 0)
    return ok({ list })
  })
}
