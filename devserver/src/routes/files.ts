// Serves stored files at their relative paths. The app writes the address as base + "/" +
// path, so requests arrive with a double slash, which the server folds into one.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { servedFileHeaders } from '../files';
import { notFound } from '../http';

export function fileRoutes(ctx: Context) {
  return async function routes(app: FastifyInstance) {
    app.get<{ Params: { folder: string; name: string } }>(
      '/:folder/:name',
      async (request, reply) => {
        const file = ctx.files.read(request.params.folder, request.params.name);
        if (!file) throw notFound('File not found');
        return reply.headers(servedFileHeaders(file.mediaType)).send(file.bytes);
      },
    );
  };
}
