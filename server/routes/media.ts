import type { FastifyInstance, FastifyReply } from 'fastify';
import { appById, articleById, mediaUrl } from '../data/content';
import { articleHtml, notFoundHtml, pagePolicy, webAppHtml } from '../media/pages';
import { simplePdf } from '../media/pdf';
import { pictureSvg } from '../media/pictures';
import { proofPicture } from '../media/png';
import type { RouteContext } from './context';

/** Files drawn once on first use: proof pictures and a proof document of the demo complaints. */
const fixedFiles = new Map<string, { type: string; make: () => Buffer }>([
  ['proof-1.png', { type: 'image/png', make: () => proofPicture(0) }],
  ['proof-2.png', { type: 'image/png', make: () => proofPicture(1) }],
  ['agreement.pdf', { type: 'application/pdf', make: () => simplePdf(['Lumaro partner cooperation agreement', 'Demo document for complaint proofs.']) }],
]);
const drawn = new Map<string, Buffer>();

/** Pictures and pages the replies link to. */
export function mediaRoutes({ db, origin }: RouteContext) {
  return async (app: FastifyInstance) => {
    app.get('/media/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=86400');
      const svg = pictureSvg(name);
      if (svg) return reply.type('image/svg+xml').send(svg);
      const file = fixedFiles.get(name);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
      if (!drawn.has(name)) drawn.set(name, file.make());
      return reply.type(file.type).send(drawn.get(name));
    });

    /** A page meant for the web viewer, under its policy. */
    const asPage = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').header('content-security-policy', pagePolicy(origin()));

    app.get('/pages/article/:id', async (request, reply) => {
      const { id } = request.params as { id: string };
      const article = /^\d{1,12}$/.test(id) ? articleById(db, Number(id)) : undefined;
      asPage(reply);
      if (!article || !article.has_page) return reply.code(404).send(notFoundHtml());
      return articleHtml({
        title: article.title,
        author: article.author,
        date: article.publish_time.slice(0, 10),
        body: article.body,
        pictureUrl: article.kind === 'help' ? '' : mediaUrl(origin(), article.picture),
      });
    });

    app.get('/pages/app/:id', async (request, reply) => {
      const { id } = request.params as { id: string };
      const entry = /^\d{1,12}$/.test(id) ? appById(db, Number(id)) : undefined;
      asPage(reply);
      if (!entry) return reply.code(404).send(notFoundHtml());
      return webAppHtml(entry.name, mediaUrl(origin(), entry.picture));
    });
  };
}
