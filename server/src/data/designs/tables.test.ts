/*
 * Checks the child-table designs through the running test servers instead of importing the forms,
 * so the configuration route and its JSON encoding are covered too. One group resolves each
 * formula reference against the keys the form defines; the other queries the material list that
 * the order's pick button uses. State is reset and a new token fetched before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FormConf, FormField } from '@orvane/shared/form'
import type { ModelConfig } from '@orvane/shared/onlineDev'
import { POPUP_INTERFACE } from '../popupInterfaces.ts'
import { resetState } from '../../state.ts'
import { call, signIn, useTestServers } from '../../testSupport.ts'
import { TABLE_MODEL } from './tables.ts'

const servers = useTestServers()
let token: string

beforeEach(async () => {
  // Reset comes first so that the sign-in happens against the fresh state.
  resetState(servers.state)
  token = await signIn(servers)
})

function allItems(fields: FormField[]): FormField[] {
  // Lists a parent before its children, at any depth; an item without children adds just itself.
  return fields.flatMap((item) => [item, ...allItems(item.__config__.children ?? [])])
}

async function designOf(modelId: string): Promise<FormConf> {
  const reply = await call<ModelConfig>(servers.company, {
    url: `/api/visualdev/OnlineDev/${modelId}/Config?type=`,
    token,
  })
  expect(reply.code).toBe(200)
  return JSON.parse(reply.data!.formData!) as FormConf
}

describe('designs with child tables', () => {
  it.each(Object.entries(TABLE_MODEL))(
    'every formula of %s reads a field or a column that exists',
    async (_name, modelId) => {
      const items = allItems((await designOf(modelId)).fields)
      const keys = new Set<string>()
      for (const item of items) {
        if (item.__config__.vrelKey !== 'table') continue
        expect(item.__config__.children?.length).toBeGreaterThan(0)
        // Columns are addressed through their table, so quantity in items becomes items.quantity.
        for (const column of item.__config__.children ?? [])
          keys.add(`${item.__vModel__}.${column.__vModel__}`)
      }
      for (const item of items) if (item.__vModel__) keys.add(item.__vModel__)
      const formulas = items.filter((item) => item.__config__.vrelKey === 'calculate')
      // Without this, a design that lost its formulas would pass with nothing checked.
      expect(formulas.length).toBeGreaterThan(0)
      for (const formula of formulas) {
        for (const token of formula.expression as unknown[]) {
          // Operators, brackets and digits are plain strings; only references are objects.
          if (token !== null && typeof token === 'object')
            expect(keys).toContain((token as { __vModel__: string }).__vModel__)
        }
      }
    },
  )
})

describe('the material list behind the order’s pick button', () => {
  const list = (body: Record<string, unknown>) =>
    call<{ list: Record<string, unknown>[]; pagination: { total: number } }>(servers.company, {
      method: 'POST',
      url: `/api/system/DataInterface/${POPUP_INTERFACE.materials}/Actions/List`,
      token,
      body: {
        columnOptions: 'materialName,specModel,unit,materialCode',
        paramList: [],
        ...body,
      },
    })

  // The last two numbers are the rows on the page and the total before paging: 12 materials leave
  // 2 for page two. CL012 is found because materialCode is among the requested columns, although
  // the picker hides it.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['the first page', { currentPage: 1, pageSize: 10 }, 10, 12],
    ['the page after it', { currentPage: 2, pageSize: 10 }, 2, 12],
    ['a keyword over the shown columns', { keyword: '混凝土', currentPage: 1, pageSize: 10 }, 3, 3],
    ['a keyword over a hidden column', { keyword: 'CL012', currentPage: 1, pageSize: 10 }, 1, 1],
  ])('%s', async (_, body, rows, total) => {
    const reply = await list(body)
    expect(reply.code).toBe(200)
    expect([reply.data!.list.length, reply.data!.pagination.total]).toEqual([rows, total])
  })
})
