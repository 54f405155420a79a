/*
 * Checks that previewing an action interface both records the call and returns its filled-in
 * message. Each test gets a freshly reset state and a token opened on it, then reads the record
 * straight from the server's tenant data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DATA_INTERFACE } from '../data/dataInterfaces.ts'
import { resetState } from '../state.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'
import { interfaceCalls } from './system.ts'

const servers = useTestServers()
let token: string
beforeEach(async () => {
  resetState(servers.state)
  token = await signIn(servers)
})

describe('an action data interface', () => {
  it('keeps the parameters it was called with and answers its message', async () => {
    const reply = await call(servers.company, {
      method: 'POST',
      url: `/api/system/DataInterface/${DATA_INTERFACE.recheckRegister}/Actions/Preview`,
      token,
      body: {
        paramList: [
          { field: 'checkNo', defaultValue: 'XJ202612001' },
          { field: 'part', defaultValue: '基坑东侧' },
        ],
      },
    })
    // The number at the end comes from the `checkNo` parameter, put into the interface's message
    // template.
    expect(reply).toMatchObject({ code: 200, msg: '已登记复查：XJ202612001' })
    // Expecting exactly one call relies on the reset: calls are kept per tenant data object.
    expect(interfaceCalls(servers.state.data)).toEqual([
      {
        interfaceId: DATA_INTERFACE.recheckRegister,
        params: { checkNo: 'XJ202612001', part: '基坑东侧' },
      },
    ])
  })
})
