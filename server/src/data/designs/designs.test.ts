/*
 * Checks the seeded form designs through the HTTP route that serves them, so the JSON text is
 * tested along with the content. Each test starts from reset state and a new sign-in, and
 * `configOf` fetches a design that `allItems` then flattens for the checks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FormConf, FormField } from '@orvane/shared/form'
import type { ModelConfig } from '@orvane/shared/onlineDev'
import { DESIGNED_MODEL } from './index.ts'
import { resetState } from '../../state.ts'
import { call, signIn, useTestServers } from '../../testSupport.ts'
import { NO_DESIGN_MESSAGE } from '../../routes/onlineDev.ts'

const servers = useTestServers()
let token: string

beforeEach(async () => {
  resetState(servers.state)
  token = await signIn(servers)
})

function configOf(modelId: string, withToken = true) {
  return call<ModelConfig | null>(servers.company, {
    url: `/api/visualdev/OnlineDev/${modelId}/Config?type=`,
    token: withToken ? token : undefined,
  })
}

/** Every item of a design, containers, panes, grid cells and columns included. */
function allItems(fields: FormField[]): FormField[] {
  // Puts an item before its children; an item without children ends the recursion.
  return fields.flatMap((item) => [item, ...allItems(item.__config__.children ?? [])])
}

describe('model configuration', () => {
  it.each(Object.entries(DESIGNED_MODEL))(
    'answers the %s design as JSON text',
    async (_name, id) => {
      const reply = await configOf(id)
      expect(reply.code).toBe(200)
      const design = JSON.parse(reply.data!.formData!) as FormConf
      expect(design.fields.length).toBeGreaterThan(0)
      // Items without a key, or with an empty one, are dropped first. Child-table columns count
      // too, so their keys must differ from those of the main form.
      const keys = allItems(design.fields)
        .map((item) => item.__vModel__)
        .filter(Boolean)
      expect(new Set(keys).size).toBe(keys.length)
    },
  )

  it('names the data interfaces and dictionaries the designs use, all of them seeded', async () => {
    const interfaces = new Set(servers.state.data.dataInterfaces.map((entry) => entry.id))
    const dictionaries = new Set(servers.state.data.dictionaries.map((entry) => entry.id))
    for (const id of Object.values(DESIGNED_MODEL)) {
      const design = JSON.parse((await configOf(id)).data!.formData!) as FormConf
      for (const item of allItems(design.fields)) {
        const config = item.__config__
        // Only these two data types are looked up, so static options pass unchecked.
        if (config.dataType === 'dynamic') expect(interfaces).toContain(config.propsUrl)
        if (config.dataType === 'dictionary') expect(dictionaries).toContain(config.dictionaryType)
      }
    }
  })

  it('refuses an unknown model', async () => {
    const reply = await configOf('42000000000000999')
    expect(reply).toMatchObject({ code: 400, msg: NO_DESIGN_MESSAGE })
  })

  it('wants a sign-in', async () => {
    // Passing false sends no token, even though `beforeEach` has signed in.
    const reply = await configOf(DESIGNED_MODEL.purchaseRequest, false)
    expect(reply.code).toBe(600)
  })
})
