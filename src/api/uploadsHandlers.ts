import { http } from 'msw';
import { answer, ok, type Reply } from '../test/envelope';
import { TEST_BASE } from '../test/msw';

/** An upload reply for a stored name, as the stand-in gives it. */
export const uploadOk = (name = 'a.jpg') => ok({ url: `https://api.test.local/storage/${name}`, path: name });

export const uploadsHandlers = {
  uploadPhoto: (reply: Reply = uploadOk()) =>
    http.post(`${TEST_BASE}/uploads`, ({ request }) => answer(reply, request)),
};
