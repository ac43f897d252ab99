/*
 * Serves the quiz as a Fastify plugin with two routes: one draws questions from the bank, the
 * other scores a posted form. Both share a bank loaded once at registration. No drawn survey is
 * kept, so a submission is judged by its own fields and the bank alone.
 */
import formbody from '@fastify/formbody';
import { FastifyInstance } from 'fastify';
import { SubmissionError, drawQuestions, loadBank, readSubmission, resultReply, surveyReply } from './survey';

export const SURVEY_PATH = '/api/get_survey.php';
export const SUBMISSION_PATH = '/api/post_survey.php';

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The quiz server stand-in: `/api/get_survey.php` and `/api/post_survey.php`. */
export default async function quizServer(app: FastifyInstance): Promise<void> {
  const bank = loadBank();
  await app.register(formbody);

  // Bodies fastify cannot parse (unknown types, broken JSON, too large) get the same calm answer as the rest.
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    // Every client error becomes a 400, even the 415 for an unknown content type; an error without
    // a status counts as a server error.
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(400).send({ success: false, message: 'De inzending kon niet gelezen worden.' });
    }
    return reply.code(500).send({ success: false, message: 'Er ging iets mis op de quizserver.' });
  });

  app.get(SURVEY_PATH, async () => surveyReply(bank, drawQuestions(bank, Math.random)));

  app.post(SUBMISSION_PATH, async (request, reply) => {
    const form = request.body;
    // JSON can parse to an object too, so the header is checked as well; the prefix match lets a
    // charset suffix through.
    if (!request.headers['content-type']?.startsWith(FORM_TYPE) || typeof form !== 'object' || form === null) {
      return reply.code(400).send({ success: false, message: `Stuur de antwoorden als ${FORM_TYPE}.` });
    }
    try {
      return resultReply(bank, readSubmission(bank, form as Record<string, unknown>));
    } catch (error) {
      // Anything but a SubmissionError goes on to the error handler above.
      if (error instanceof SubmissionError) return reply.code(400).send({ success: false, message: error.message });
      throw error;
    }
  });
}
