/*
 * Builds msw handlers that play the training endpoints in tests. A factory takes a reply, ties it
 * to one HTTP method and path under TEST_BASE, and hands it to answer together with the request
 * that matched. Factories without a default make the test state what comes back; the others fall
 * back to an ok reply with little or nothing in it.
 */
import { http } from 'msw';
import { answer, ok, type Reply } from '../test/envelope';
import { TEST_BASE } from '../test/msw';

const at = (path: string) => `${TEST_BASE}${path}`;

/** Test handlers of the training calls; each answers the given reply (or a function making one). */
export const trainingHandlers = {
  overview: (reply: Reply = ok({ driver: { name: '测试' }, items: [] })) =>
    http.get(at('/my/training'), ({ request }) => answer(reply, request)),
  // ":id" stands for a single path segment, so this does not catch the longer learning, enroll,
  // heartbeat or exam paths, which have handlers of their own.
  detail: (reply: Reply) => http.get(at('/my/training/:id'), ({ request }) => answer(reply, request)),
  learning: (reply: Reply = ok({ lessons: null, daily: [] })) =>
    http.get(at('/my/training/:id/learning'), ({ request }) => answer(reply, request)),
  enroll: (reply: Reply) => http.post(at('/my/training/:id/enroll'), ({ request }) => answer(reply, request)),
  heartbeat: (reply: Reply = ok({})) =>
    http.post(at('/my/training/:id/heartbeat'), ({ request }) => answer(reply, request)),
  startExam: (reply: Reply) =>
    http.post(at('/my/training/:id/exam'), ({ request }) => answer(reply, request)),
  submitExam: (reply: Reply) =>
    http.post(at('/my/training-exams/:id/submit'), ({ request }) => answer(reply, request)),
  certificates: (reply: Reply = ok({ items: [] })) =>
    http.get(at('/my/training-certificates'), ({ request }) => answer(reply, request)),
  certificatePdf: (reply: Reply) =>
    http.get(at('/my/training-certificates/:id/pdf'), ({ request }) => answer(reply, request)),
  progress: (reply: Reply = ok({ data: [], total: 0 })) =>
    http.get(at('/training-progress'), ({ request }) => answer(reply, request)),
  trainings: (reply: Reply = ok({ data: [], total: 0 })) =>
    http.get(at('/trainings'), ({ request }) => answer(reply, request)),
  // Matches a PUT with an id; a GET of the bare list path goes to progress.
  review: (reply: Reply = ok(null)) =>
    http.put(at('/training-progress/:id'), ({ request }) => answer(reply, request)),
};
