/*
 * Answers one user's contact card by id, or refuses with `NO_USER_MESSAGE` when the id matches
 * nobody. The card is built field by field, so other fields of the user record stay out of the
 * reply.
 */
import type { RouteGroup } from '../context.ts'
import { findUser, organizeText, positionsOf } from '../directory.ts'
import { badInput, ok } from '../envelope.ts'
import type { ContactCard } from '../types.ts'
import { BAD_FORMAT, fields, requiredText } from '../validate.ts'
import { pathParams } from '../routeSchemas.ts'

export const NO_USER_MESSAGE = '用户不存在'

export const appUserRoutes: RouteGroup = async (app, { ctx }) => {
  app.get('/:id', { schema: pathParams('id') }, async (request) => {
    const data = ctx.state.data
    const user = findUser(data, requiredText(fields(request.params).id, BAD_FORMAT))
    if (!user) throw badInput(NO_USER_MESSAGE)
    // Only the first position's name is shown; a user without positions gets an empty text.
    const card: ContactCard = {
      id: user.id,
      realName: user.realName,
      account: user.account,
      headIcon: user.headIcon,
      organizeName: organizeText(data, user.organizeId),
      mobilePhone: user.mobilePhone,
      telePhone: user.telePhone,
      email: user.email,
      positionName: positionsOf(data, user)[0]?.fullName ?? '',
    }
    return ok(card)
  })
}
