import { FastifyInstance } from 'fastify';

/** The GIF search stand-in: `/v1/gifs/search` and the GIFs it hands out. */
export default async function gifSearch(app: FastifyInstance): Promise<void> {
  void app;
}
