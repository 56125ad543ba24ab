/*
 * Drives the progress review through the real page with the network mocked, as users of different
 * roles. The shared rows and trainings are installed before each test, and a test adds its own
 * handler where it needs another reply. Checks look both at what the screen says and at the
 * requests that were recorded, so a refused score is proved by the absence of any PUT.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { trainingHandlers } from '../../api/trainingHandlers';
import { ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { ProgressPage } from './ProgressPage';

/**
 * Two pending rows and one passed, which is where the 2 buttons of the role table come from. The
 * last row has neither id nor driver, so it also covers the records that cannot be saved.
 */
const ROWS = ok({
  data: [
    {
      id: 1,
      training: { title: '月度培训' },
      driver: { name: '甲' },
      exam_status: 'pending',
      learned_minutes: 60,
    },
    {
      id: 2,
      training: { title: '月度培训' },
      driver: { name: '乙' },
      exam_status: 'passed',
      learned_minutes: 60,
      score: 90,
    },
    { training: { title: '无编号' }, exam_status: 'pending' },
  ],
  total: 3,
});

beforeEach(() => server.use(trainingHandlers.progress(ROWS), trainingHandlers.trainings(ok([{ id: 3 }]))));

describe('training progress review', () => {
  it.each([
    ['super_admin', 2],
    ['ops_admin', 2],
    ['safety_officer', 0],
    ['driver', 0],
  ])('%s sees %i review buttons, only on pending records', async (role, count) => {
    renderApp(<ProgressPage />, await signedIn(role));
    // Waiting for a row first matters for the roles that expect 0: the count would also be 0 while
    // the list is still loading.
    await screen.findByText('甲', { exact: false });
    expect(screen.queryAllByRole('button', { name: '审核' })).toHaveLength(count);
  });

  it('sends a trimmed whole score with "passed"; a refusal in the body is a failure', async () => {
    // The HTTP status here is 200 and just the body carries 403, so the client has to read the
    // code in the envelope to notice the refusal.
    server.use(trainingHandlers.review(HttpResponse.json({ code: 403, message: 'no' })));
    renderApp(<ProgressPage />, await signedIn('ops_admin'));
    const user = userEvent.setup();
    await user.click((await screen.findAllByRole('button', { name: '审核' }))[0]);
    const input = await screen.findByTestId('progress-score-input');
    // The first row has no score, so the field starts from the page's fallback "0".
    expect(input).toHaveValue('0');
    await user.clear(input);
    await user.type(input, ' 90 ');
    await user.click(screen.getByTestId('progress-score-save'));
    expect(await screen.findByText('数据加载失败，请检查网络或稍后重试')).toBeInTheDocument();
    expect(await sentBodies('PUT', '/training-progress/1')).toEqual([{ score: 90, exam_status: 'passed' }]);
  });

  it.each(['101', '-1', '85.5', '', 'abc'])('refuses the score %j before any request', async (text) => {
    renderApp(<ProgressPage />, await signedIn('super_admin'));
    const user = userEvent.setup();
    await user.click((await screen.findAllByRole('button', { name: '审核' }))[0]);
    const input = await screen.findByTestId('progress-score-input');
    await user.clear(input);
    // The empty case is already produced by the clear above.
    if (text !== '') await user.type(input, text);
    await user.click(screen.getByTestId('progress-score-save'));
    expect(await screen.findByText('输入格式有误，请检查后重试')).toBeInTheDocument();
    expect(requests('PUT')).toHaveLength(0);
  });

  it('a record without an id says so', async () => {
    renderApp(<ProgressPage />, await signedIn('super_admin'));
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('progress-review-none'));
    expect(await screen.findByText('缺少记录 ID')).toBeInTheDocument();
  });

  it('the filter asks for the chosen training only', async () => {
    renderApp(<ProgressPage />, await signedIn('super_admin'));
    await screen.findByText('甲', { exact: false });
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: '3' }));
    // The first request carries no training_id, and choosing the option adds exactly one more with
    // "3".
    await waitFor(() =>
      expect(requests('GET', '/training-progress').map((r) => r.query.get('training_id'))).toEqual([
        null,
        '3',
      ]),
    );
  });
});
