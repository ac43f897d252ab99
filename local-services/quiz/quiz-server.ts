import { FastifyInstance } from 'fastify';

/** The quiz server stand-in: `/api/get_survey.php` and `/api/post_survey.php`. */
export default async function quizServer(app: FastifyInstance): Promise<void> {
  void app;
}
