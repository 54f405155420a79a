/*
 * Turns credentials into sessions and closes them again. The public group issues a captcha text
 * under a key, and Login later verifies the typed code under the same key, so the picture has to
 * be fetched first when the tenant asks for one. Login shares two failure counters in
 * `ctx.state.passwordTries`, one by client address and one by tenant and account, and opens a
 * session only after both locks, the captcha and the digest let it through. The other group works
 * on `request.signedIn` and ends sessions.
 */
import { LOCK_MINUTES } from '../attempts.ts'
import { captchaKey, captchaLength, captchaSvg } from '../captcha.ts'
import type { RouteGroup } from '../context.ts'
import { currentUserData, pushAlias } from '../currentUser.ts'
import { activeUsers } from '../directory.ts'
import { badInput, ok } from '../envelope.ts'
import { decryptPassword, isMd5Hex } from '../passwordCipher.ts'
import { loginConfig, resolveAccount } from '../tenancy.ts'
import { fields, optionalText, requiredText } from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

export const LOGIN_FAILED_MESSAGE = '账号或密码错误'
export const NO_TENANT_MESSAGE = '企业编码不存在'
export const ADMIN_CANCEL_MESSAGE = '管理员账号不能注销'
export const CANCELLED_MESSAGE = '账号已注销'
export const ACCOUNT_LOCKED_MESSAGE = `密码错误次数过多，请${LOCK_MINUTES}分钟后再试`
export const CLIENT_LOCKED_MESSAGE = `登录失败次数过多，请${LOCK_MINUTES}分钟后再试`

/**
 * The password of a sign-in, as an MD5 digest. The sign-in page sends AES(MD5) with
 * `grant_type` "password"; the register page sends the digest itself and no `grant_type`.
 * Nothing else is taken.
 */
function passwordDigest(body: Record<string, unknown>, password: string, key: string) {
  if (body.grant_type === 'password') return decryptPassword(password, key)
  // Without `grant_type` the body must name a `clientId` and the text must already look like an
  // MD5 digest, so a plain password ends in null, which Login refuses like a wrong one.
  if (body.grant_type === undefined && body.clientId !== undefined && isMd5Hex(password)) {
    return password
  }
  return null
}

/** The signed-in user's own session: sign-out, the user's records, cancelling the account. */
export const oauthRoutes: RouteGroup = async (app, { ctx }) => {
  app.get('/Logout', async (request) => {
    ctx.state.sessions.close(request.headers.authorization ?? '')
    return ok(null, '退出成功')
  })

  app.get('/CurrentUser', async (request) => {
    const { user } = request.signedIn
    return ok(currentUserData(ctx.state.data, user))
  })

  app.post('/updatePasswordMessage', async () => {
    return ok(null)
  })

  app.post('/logoutCurrentUser', async (request) => {
    const { user } = request.signedIn
    // Checked before anything changes, so a refused administrator keeps both account and sessions.
    if (user.isAdministrator) throw badInput(ADMIN_CANCEL_MESSAGE)
    user.cancelled = true
    // No session is passed as an exception, so the one making this request closes too.
    ctx.state.sessions.closeUser(user.id, CANCELLED_MESSAGE)
    return ok(null, '账号已注销')
  })
}

/** The sign-in page's calls: sign-in, tenant lookup, sign-in settings and the captcha. */
export const oauthPublicRoutes: RouteGroup = async (app, { ctx }) => {
  app.post('/Login', { schema: recordBody() }, async (request) => {
    const { data, settings, captchas, sessions, passwordTries } = ctx.state
    const { accounts, clients } = passwordTries
    const body = fields(request.body)
    const accountText = requiredText(body.account, '请输入账号')
    const password = requiredText(body.password, '请输入密码')
    const client = request.ip
    // Comes before the account is resolved, so a locked client gets the same answer whatever name
    // it sends.
    if (clients.locked(client)) throw badInput(CLIENT_LOCKED_MESSAGE)
    const resolved = resolveAccount(data, accountText)
    // The counter key uses the resolved parts: account `b` of tenant `a` counts as `a@b`, apart
    // from a `b` elsewhere.
    const account = resolved && `${resolved.tenant.enCode}@${resolved.account}`
    // Counts the failure first and then picks the message: the account lock wins over the client
    // lock, which wins over the general text.
    const refuse = (): never => {
      clients.fail(client)
      if (resolved && account) {
        // The account waits after as many failures as its own tenant's configuration says.
        ctx.state.inTenant(resolved.tenant.enCode, () => accounts.fail(account))
        // Asked after counting, so the attempt that reaches the limit already gets the lock
        // message.
        if (accounts.locked(account)) throw badInput(ACCOUNT_LOCKED_MESSAGE)
      }
      throw badInput(clients.locked(client) ? CLIENT_LOCKED_MESSAGE : LOGIN_FAILED_MESSAGE)
    }
    if (!resolved || !account) return refuse()
    // Thrown directly instead of through `refuse`, so tries during the wait add no failure, and
    // the right password doesn't help either.
    if (accounts.locked(account)) throw badInput(ACCOUNT_LOCKED_MESSAGE)
    if (resolved.tenant.enableVerificationCode) {
      const code = requiredText(body.code, '请输入验证码')
      captchas.verify(captchaKey(body.timestamp), code)
    }
    const digest = passwordDigest(body, password, settings.cipherKey)
    // The account is looked up in the company of the tenant it names.
    const company = ctx.state.tenantData(resolved.tenant.enCode)
    const user = activeUsers(company).find((entry) => entry.account === resolved.account)
    // Only the sent digest is lowered, so `passwordMd5` has to be stored in lower case to match.
    if (!user || !digest || digest.toLowerCase() !== user.passwordMd5) return refuse()
    // Only the account counter hears of the success; the client's earlier failures stand.
    accounts.succeed(account)
    const token = sessions.open(user.id, resolved.tenant.enCode)
    // "上次登录" is the sign-in before this one.
    user.prevLogTime = user.logTime
    // Must follow the copy above, or both times would be this sign-in's.
    user.logTime = Date.now()
    return ok({ token, jpushId: pushAlias(user) }, '登录成功')
  })

  app.get('/getConfig/:account', { schema: pathParams('account') }, async (request) => {
    const account = requiredText(fields(request.params).account, '请输入账号')
    const resolved = resolveAccount(ctx.state.data, account)
    if (!resolved) throw badInput(NO_TENANT_MESSAGE)
    const { enableVerificationCode, verificationCodeNumber } = resolved.tenant
    return ok({ enableVerificationCode, verificationCodeNumber })
  })

  app.get('/getLoginConfig', async () => ok(loginConfig(ctx.urls.company)))

  app.get(
    '/ImageCode/:length/:key',
    { schema: pathParams('length', 'key') },
    async (request, reply) => {
      const params = fields(request.params)
      const length = captchaLength(optionalText(params.length))
      // Login passes the body's `timestamp` through `captchaKey` as well, so it must equal the key
      // in this path.
      const text = ctx.state.captchas.issue(captchaKey(params.key), length)
      // A cached picture could show a text that a later issue under the same key has replaced.
      return reply
        .header('Cache-Control', 'no-store')
        .type('image/svg+xml; charset=utf-8')
        .send(captchaSvg(text))
    },
  )
}
