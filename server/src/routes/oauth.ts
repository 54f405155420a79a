import type { FastifyInstance } from 'fastify'
import { signedIn } from '../auth.ts'
import { captchaKey, captchaLength, captchaSvg } from '../captcha.ts'
import type { ServerContext } from '../context.ts'
import { currentUserData, pushAlias } from '../currentUser.ts'
import { activeUsers } from '../directory.ts'
import { ApiError, badInput, ok } from '../envelope.ts'
import { decryptPassword, isMd5Hex } from '../passwordCipher.ts'
import { loginConfig, resolveAccount } from '../tenancy.ts'
import { fields, optionalText, requiredText } from '../validate.ts'

export const LOGIN_FAILED_MESSAGE = '账号或密码错误'
export const NO_TENANT_MESSAGE = '企业编码不存在'
export const ADMIN_CANCEL_MESSAGE = '管理员账号不能注销'

const publicRoute = { config: { public: true } } as const

export function registerOauthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/oauth/Login', publicRoute, async (request) => {
    const { data, settings, captchas, sessions } = ctx.state
    const body = fields(request.body)
    const accountText = requiredText(body.account, '请输入账号')
    const password = requiredText(body.password, '请输入密码')
    const resolved = resolveAccount(data, accountText)
    if (!resolved) throw new ApiError(400, LOGIN_FAILED_MESSAGE)
    if (resolved.tenant.enableVerificationCode) {
      const code = requiredText(body.code, '请输入验证码')
      captchas.verify(captchaKey(body.timestamp), code)
    }
    // The sign-in page sends AES(MD5); the older register form sends the MD5 digest itself.
    const digest =
      body.grant_type === 'password'
        ? decryptPassword(password, settings.cipherKey)
        : isMd5Hex(password)
          ? password
          : null
    const user = activeUsers(data).find((entry) => entry.account === resolved.account)
    if (!user || !digest || digest.toLowerCase() !== user.passwordMd5) {
      throw new ApiError(400, LOGIN_FAILED_MESSAGE)
    }
    const token = sessions.open(user.id, resolved.tenant.enCode)
    // "上次登录" is the sign-in before this one.
    user.prevLogTime = user.logTime
    user.logTime = Date.now()
    return ok({ token, jpushId: pushAlias(user) }, '登录成功')
  })

  app.get('/api/oauth/Logout', async (request) => {
    ctx.state.sessions.close(request.headers.authorization ?? '')
    return ok(null, '退出成功')
  })

  app.get('/api/oauth/CurrentUser', async (request) => {
    const { user } = signedIn(ctx, request)
    return ok(currentUserData(ctx.state.data, user))
  })

  app.get('/api/oauth/getConfig/:account', publicRoute, async (request) => {
    const account = requiredText(fields(request.params).account, '请输入账号')
    const resolved = resolveAccount(ctx.state.data, account)
    if (!resolved) throw badInput(NO_TENANT_MESSAGE)
    const { enableVerificationCode, verificationCodeNumber } = resolved.tenant
    return ok({ enableVerificationCode, verificationCodeNumber })
  })

  app.get('/api/oauth/getLoginConfig', publicRoute, async () => ok(loginConfig(ctx.urls.company)))

  app.get('/api/oauth/ImageCode/:length/:key', publicRoute, async (request, reply) => {
    const params = fields(request.params)
    const length = captchaLength(optionalText(params.length))
    const text = ctx.state.captchas.issue(captchaKey(params.key), length)
    return reply
      .header('Cache-Control', 'no-store')
      .type('image/svg+xml; charset=utf-8')
      .send(captchaSvg(text))
  })

  app.post('/api/oauth/updatePasswordMessage', async (request) => {
    signedIn(ctx, request)
    return ok(null)
  })

  app.post('/api/oauth/logoutCurrentUser', async (request) => {
    const { user } = signedIn(ctx, request)
    if (user.isAdministrator) throw badInput(ADMIN_CANCEL_MESSAGE)
    user.cancelled = true
    ctx.state.sessions.closeUser(user.id)
    return ok(null, '账号已注销')
  })
}
