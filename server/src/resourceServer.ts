/*
 * Registers one fixed GET route for each picture path and each agreement page on the Fastify
 * instance it is given.
 */
import type { FastifyInstance } from 'fastify'
import { privacyPolicyHtml, userAgreementHtml } from './pages/agreements.ts'
import { picturePaths, resourcePicture } from './pictures/resourcePictures.ts'

const pages: Record<string, string> = {
  'pages/userAgreement.html': userAgreementHtml,
  'pages/privacyPolicy.html': privacyPolicyHtml,
}

/** The picture server: the app's pictures and the two agreement pages. */
export function registerResourceRoutes(app: FastifyInstance): void {
  for (const path of picturePaths) {
    // Registering paints nothing; the first request does. Clients may reuse a picture for 86400
    // seconds, one day, so a changed drawing can take that long to show.
    app.get(`/${path}`, async (_request, reply) =>
      reply
        .header('Cache-Control', 'public, max-age=86400')
        .type('image/png')
        .send(resourcePicture(path)),
    )
  }
  for (const [path, html] of Object.entries(pages)) {
    app.get(`/${path}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    )
  }
}
