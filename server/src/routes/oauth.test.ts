/*
 * Checks tenant lookup, captchas, password sign-in with its lockouts, and the life of a session,
 * against a central and a company server. The state is reset before each test, and some tests then
 * change the configuration or the clock directly, which works because the servers run in the same
 * process. Refusals are read from the `code` and `msg` of the answer envelope, as even a failed
 * sign-in comes back as an ordinary reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CAPTCHA_EXPIRED_MESSAGE, CAPTCHA_WRONG_MESSAGE } from '../captcha.ts'
import { TENANT } from '../data/tenants.ts'
import {
  ADMIN_ACCOUNT,
  DEMO_ACCOUNT,
  NO_TENANT_ACCOUNT,
  REFUSED_ACCOUNT,
  TWO_TENANT_ACCOUNT,
} from '../data/users.ts'
import { resetState } from '../state.ts'
import { BAD_TOKEN_MESSAGE, NO_TOKEN_MESSAGE } from '../sessions.ts'
import {
  call,
  captchaAnswer,
  encryptPassword,
  loginForm,
  signIn,
  useTestServers,
} from '../testSupport.ts'
import type { CurrentUserData } from '@orvane/shared/user'
import type { TenantLookupData } from '@orvane/shared/oauth'
import { LOCK_MINUTES } from '../attempts.ts'
import { ACCOUNT_LOCKED_MESSAGE, CLIENT_LOCKED_MESSAGE, LOGIN_FAILED_MESSAGE } from './oauth.ts'

const servers = useTestServers()

// Failure counts and locks live in this state, so without the reset a lockout in one test would
// break sign-ins in the next.
beforeEach(() => resetState(servers.state))

/**
 * The tenant prefix also decides the captcha: group accounts need none, which lets the password
 * and lockout tests sign in without fetching a picture.
 */
const groupAccount = (account: string) => `${TENANT.group}@${account}`

async function login(form: Record<string, string>) {
  return call<{ token: string; jpushId: string }>(servers.company, {
    method: 'POST',
    url: '/api/oauth/Login',
    form,
  })
}

/**
 * The picture must be requested first, since that is what creates the answer for the key; the test
 * support then reads that answer from the server.
 */
async function captchaFor(key: string, length = 4): Promise<string> {
  const response = await servers.company.inject({ url: `/api/oauth/ImageCode/${length}/${key}` })
  expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/)
  // The picture is drawn in strokes: nothing in it reads as text.
  expect(response.body).not.toMatch(/<text/)
  return captchaAnswer(servers.company, key)
}

describe('tenant lookup on the central service', () => {
  // Each row lists the account, the enterprise code to narrow by, and the tenant codes expected in
  // that order.
  it.each([
    ['the demo account', DEMO_ACCOUNT, '', [TENANT.group]],
    ['the account with two tenants', TWO_TENANT_ACCOUNT, '', [TENANT.group, TENANT.collaboration]],
    [
      'two tenants narrowed by the enterprise code',
      TWO_TENANT_ACCOUNT,
      TENANT.collaboration,
      [TENANT.collaboration],
    ],
    ['an enterprise code the account lacks', DEMO_ACCOUNT, TENANT.collaboration, []],
    ['the account without tenants', NO_TENANT_ACCOUNT, '', []],
    ['an unknown account', '13500000000', '', []],
  ])('answers %s', async (_case, account, enCode, codes) => {
    const reply = await call<TenantLookupData>(servers.central, {
      url: `/api/oauth/getTenantConfig/${account}?enCode=${enCode}`,
    })
    // An unknown account still gets 200; having no tenant shows only as an empty list, in which
    // case the loop below checks nothing.
    expect(reply.code).toBe(200)
    expect(reply.data.tenantConfig.map((entry) => entry.enCode)).toEqual(codes)
    for (const entry of reply.data.tenantConfig) {
      expect(entry.domainName).toBe(servers.urls.company)
      expect([0, 1]).toContain(entry.customerType)
    }
  })

  // The same account is asked for twice. With the group prefix the captcha is off; without it the
  // captcha is on.
  it('gives each tenant kind its own captcha settings, by the account key', async () => {
    const group = await call(servers.company, {
      url: `/api/oauth/getConfig/${groupAccount(TWO_TENANT_ACCOUNT)}`,
    })
    const plain = await call(servers.company, { url: `/api/oauth/getConfig/${TWO_TENANT_ACCOUNT}` })
    expect(group.data).toEqual({ enableVerificationCode: false, verificationCodeNumber: 4 })
    expect(plain.data).toEqual({ enableVerificationCode: true, verificationCodeNumber: 4 })
  })

  it.each([
    // The central service cannot serve a ticket or a social sign-in, so it lists no provider.
    ['central', 0],
    ['company', 5],
  ] as const)('answers the sign-in settings on the %s server', async (name, offered) => {
    const reply = await call<{ redirect: boolean; socialsList: { latest: boolean }[] }>(
      servers[name],
      { url: '/api/oauth/getLoginConfig' },
    )
    expect(reply.code).toBe(200)
    expect(reply.data.redirect).toBe(false)
    // Only providers flagged `latest` are counted, so the central server may still list others
    // without failing.
    expect(reply.data.socialsList.filter((provider) => provider.latest)).toHaveLength(offered)
  })
})

describe('password sign-in', () => {
  it('signs the demo user in with the AES cipher text of the MD5 digest', async () => {
    const reply = await login(loginForm(groupAccount(DEMO_ACCOUNT)))
    expect(reply.code).toBe(200)
    expect(reply.data.token).toMatch(/\S/)
    expect(reply.data.jpushId).toMatch(/\S/)
  })

  // Every row expects the same message, so the reply does not reveal whether the account, the
  // password or the form was at fault. The digest rows show that an unencrypted digest is refused
  // unless the form around it matches the register page's, as in the next test.
  it.each([
    ['a wrong password', loginForm(groupAccount(DEMO_ACCOUNT), '654321')],
    ['an unknown account', loginForm(groupAccount('13500000000'))],
    [
      'the MD5 digest sent in the clear',
      { ...loginForm(groupAccount(DEMO_ACCOUNT)), password: 'e10adc3949ba59abbe56e057f20f883e' },
    ],
    [
      'the MD5 digest under another grant type',
      {
        ...loginForm(groupAccount(DEMO_ACCOUNT)),
        grant_type: 'client_credentials',
        password: 'e10adc3949ba59abbe56e057f20f883e',
      },
    ],
    [
      'the MD5 digest without the register form around it',
      {
        account: groupAccount(DEMO_ACCOUNT),
        password: 'e10adc3949ba59abbe56e057f20f883e',
        origin: 'password',
      },
    ],
    [
      'cipher text under another key',
      {
        ...loginForm(groupAccount(DEMO_ACCOUNT)),
        password: encryptPassword('123456', 'AnotherKey123456'),
      },
    ],
  ])('answers the server message for %s', async (_case, form) => {
    const reply = await login(form)
    expect(reply).toMatchObject({ code: 400, msg: LOGIN_FAILED_MESSAGE, data: null })
  })

  // The counterpart of the last digest row above: same account, digest and origin, but now with
  // `timestamp`, `code` and `clientId`. An empty `clientId` is enough for the form to be accepted.
  it("takes the register page's form: the MD5 digest with the push client id", async () => {
    const reply = await login({
      account: groupAccount(DEMO_ACCOUNT),
      password: 'e10adc3949ba59abbe56e057f20f883e',
      timestamp: '0.5',
      code: '',
      origin: 'password',
      clientId: '',
    })
    expect(reply.code).toBe(200)
  })
})

describe('sign-in limits', () => {
  // Read at each use, because a test may change the number and a reset restores it.
  const limit = () => servers.state.data.sysConfig.passwordErrorsNumber
  const wrong = (account = DEMO_ACCOUNT) => login(loginForm(groupAccount(account), '654321'))
  const right = (account = DEMO_ACCOUNT) => login(loginForm(groupAccount(account)))

  it('locks the account after as many wrong passwords as the configuration says', async () => {
    const messages: string[] = []
    // With a limit of 5, four attempts would answer "failed" and the fifth would already answer
    // "locked": the attempt that reaches the limit reports the lock itself.
    for (let i = 0; i < limit(); i++) messages.push((await wrong()).msg)
    expect(messages).toEqual([
      ...Array<string>(limit() - 1).fill(LOGIN_FAILED_MESSAGE),
      ACCOUNT_LOCKED_MESSAGE,
    ])
    // While the lock holds, even the right password is refused, and with the lock message.
    expect(await right()).toMatchObject({ code: 400, msg: ACCOUNT_LOCKED_MESSAGE })
    // Another account of the same client still signs in.
    expect((await right(ADMIN_ACCOUNT)).code).toBe(200)
  })

  it('follows the configured number when it changes', async () => {
    // The new number applies from the next attempt, so the first failure is ordinary and the
    // second locks.
    servers.state.data.sysConfig.passwordErrorsNumber = 2
    expect((await wrong()).msg).toBe(LOGIN_FAILED_MESSAGE)
    expect((await wrong()).msg).toBe(ACCOUNT_LOCKED_MESSAGE)
  })

  it('counts failures only: a sign-in in between starts the count again', async () => {
    // With a limit of 5 this makes 4 failures, a success, then 4 more. If the success did not
    // clear the count, the fifth failure would lock the account and the last sign-in would fail.
    for (let i = 0; i < limit() - 1; i++) await wrong()
    expect((await right()).code).toBe(200)
    for (let i = 0; i < limit() - 1; i++) await wrong()
    expect((await right()).code).toBe(200)
  })

  it('lets a locked account try again once the lock has passed', async () => {
    for (let i = 0; i < limit(); i++) await wrong()
    const realNow = Date.now
    // Moves the clock one second past the end of the lock; a lock of 10 minutes, for example,
    // would give 601 seconds.
    Date.now = () => realNow() + (LOCK_MINUTES * 60 + 1) * 1000
    try {
      expect((await right()).code).toBe(200)
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests running on a
      // shifted clock.
      Date.now = realNow
    }
  })

  it('makes a client that tries many accounts wait, whatever account it names next', async () => {
    let last = ''
    // Each attempt names a new account, from 13500000000 upwards, so no account fails twice and
    // only a count kept per client can explain the lock.
    for (let i = 0; i < limit() * 4; i++)
      last = (await wrong(`1350000${String(i).padStart(4, '0')}`)).msg
    expect(last).toBe(CLIENT_LOCKED_MESSAGE)
    // The demo account has not failed here and its password is right, yet the client's lock still
    // refuses it.
    expect(await right()).toMatchObject({ code: 400, msg: CLIENT_LOCKED_MESSAGE })
  })

  it('forgets every lock at the test reset', async () => {
    for (let i = 0; i < limit(); i++) await wrong()
    // Uses the HTTP reset instead of the direct call in `beforeEach`, showing that this door
    // clears the locks too.
    await call(servers.company, { method: 'POST', url: '/__test/reset' })
    expect((await right()).code).toBe(200)
  })
})

describe('captcha', () => {
  // The client picks this key itself: it goes into the picture's path and comes back as
  // `timestamp` in the sign-in form.
  const key = '0.4183201'

  it('checks the text of the picture issued for the key', async () => {
    const text = await captchaFor(key)
    expect(text).toHaveLength(4)
    // Asking again for the same unused key keeps the text, so loading the picture twice does not
    // spoil the answer.
    expect(await captchaFor(key)).toBe(text)
    // No tenant prefix here, so the captcha is enforced. Sending the text in lower case shows that
    // case is ignored.
    const reply = await login(
      loginForm(TWO_TENANT_ACCOUNT, '123456', { timestamp: key, code: text.toLowerCase() }),
    )
    expect(reply.code).toBe(200)
  })

  it.each([
    ['a wrong answer', 'WRONG', CAPTCHA_WRONG_MESSAGE],
    ['no answer', '', '请输入验证码'],
  ])('refuses %s', async (_case, code, message) => {
    // A picture is issued first, so the refusal comes from the answer given and not from a missing
    // captcha. An empty answer has its own message, apart from a wrong one.
    await captchaFor(key)
    const reply = await login(loginForm(TWO_TENANT_ACCOUNT, '123456', { timestamp: key, code }))
    expect(reply).toMatchObject({ code: 400, msg: message })
  })

  it('counts a captcha once: after a wrong password the same text is refused', async () => {
    const text = await captchaFor(key)
    const wrong = await login(
      loginForm(TWO_TENANT_ACCOUNT, '654321', { timestamp: key, code: text }),
    )
    // The password message, not a captcha one, shows that the text was accepted, and with that
    // used up.
    expect(wrong.msg).toBe(LOGIN_FAILED_MESSAGE)
    const again = await login(
      loginForm(TWO_TENANT_ACCOUNT, '123456', { timestamp: key, code: text }),
    )
    // The password is right this time, so only the spent captcha can be the cause.
    expect(again.msg).toBe(CAPTCHA_EXPIRED_MESSAGE)
  })

  it('draws as many characters as the path asks for', async () => {
    // Six differs from the configured four, so the length must come from the path.
    expect(await captchaFor('0.77', 6)).toHaveLength(6)
  })
})

describe('current user', () => {
  it('answers the user record, permissions, configuration and menus', async () => {
    const token = await signIn(servers)
    const reply = await call<CurrentUserData>(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token,
    })
    expect(reply.code).toBe(200)
    expect(reply.data.userInfo?.userAccount).toBe(DEMO_ACCOUNT)
    expect(reply.data.permissionList?.length).toBeGreaterThan(0)
    expect(reply.data.sysConfigInfo?.companyName).toMatch(/\S/)
    // The optional chaining cannot hide a missing list: `toBeGreaterThan` fails on undefined.
    expect(reply.data.menuList?.length).toBeGreaterThan(0)
  })

  it('gives the refused user neither menus nor workflow rights', async () => {
    const token = await signIn(servers, REFUSED_ACCOUNT)
    const reply = await call<CurrentUserData>(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token,
    })
    // The menu list must be present and empty, not left out.
    expect(reply.data.menuList).toEqual([])
    expect(reply.data.userInfo?.workflowEnabled).toBe(false)
  })
})

describe('sessions', () => {
  // The codes tell the causes apart: 600 for no token, 601 for one the server does not know, and
  // 602, tested next, for one that sat idle too long.
  it.each([
    ['no token', undefined, 600, NO_TOKEN_MESSAGE],
    ['an unknown token', 'bearer 00ff', 601, BAD_TOKEN_MESSAGE],
  ])('refuses a guarded call with %s', async (_case, token, code, msg) => {
    const reply = await call(servers.company, { url: '/api/oauth/CurrentUser?type=app', token })
    expect(reply).toMatchObject({ code, msg })
  })

  it('ends a sign-in that has been idle too long with 602', async () => {
    const token = await signIn(servers)
    const realNow = Date.now
    // The token is issued on the real clock and then used 13 hours later on the shifted one, with
    // no call in between to keep it active.
    Date.now = () => realNow() + 13 * 60 * 60 * 1000
    try {
      const reply = await call(servers.company, { url: '/api/oauth/CurrentUser?type=app', token })
      expect(reply.code).toBe(602)
    } finally {
      Date.now = realNow
    }
  })

  it('drops the token at sign-out, and only that one', async () => {
    // Two sign-ins of one user yield separate tokens, so ending the first must leave the second
    // working.
    const first = await signIn(servers)
    const second = await signIn(servers)
    const out = await call(servers.company, { url: '/api/oauth/Logout', token: first })
    expect(out.code).toBe(200)
    const after = await call(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token: first,
    })
    // A signed-out token is answered like one that was never issued, with 601 rather than the idle
    // code 602.
    expect(after.code).toBe(601)
    const other = await call(servers.company, {
      url: '/api/oauth/CurrentUser?type=app',
      token: second,
    })
    expect(other.code).toBe(200)
  })

  it('refuses a sign-out without a sign-in', async () => {
    const reply = await call(servers.company, { url: '/api/oauth/Logout' })
    // Sign-out is itself a guarded call, so without a token it gets the same 600 as the others.
    expect(reply.code).toBe(600)
  })
})
