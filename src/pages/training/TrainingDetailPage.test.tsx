/*
 * Checks which next step the course page offers and how it behaves when its second request, the
 * learning data, fails or returns empty lists. Each test builds a course reply from shared
 * defaults, registers it together with a learning reply, and then opens the page. Opening waits
 * for the overview card, so later checks run with the course already on screen.
 */
import { screen } from '@testing-library/react';
import { trainingHandlers } from '../../api/trainingHandlers';
import { fail, ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { TrainingDetailPage } from './TrainingDetailPage';

/**
 * Fields in the first argument override the course defaults; the second adds or replaces top-level
 * parts such as the certificate or last exam.
 */
const reply = (training: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ok({
    training: { title: '课程', fee: 200, ...training },
    lessons: [{ id: 1, title: '课件甲', learned_minutes: 45, duration_minutes: 60, verify_mode: 'strong' }],
    ...extra,
  });

async function open() {
  renderApp(<TrainingDetailPage courseId={3} title="课程" />, await signedIn('driver'));
  await screen.findByTestId('training-detail-overview');
}

describe('course detail', () => {
  it('an unpaid course shows only the notice, whatever else it allows', async () => {
    server.use(
      trainingHandlers.detail(reply({ can_enroll: true, can_learn: true, can_exam: true })),
      trainingHandlers.learning(),
    );
    await open();
    expect(screen.getByTestId('training-detail-need-pay')).toBeInTheDocument();
    // The reply allows study and the exam as well, so this proves that can_enroll is tested first.
    expect(screen.queryByRole('button', { name: /参加考试|继续学习/ })).toBeNull();
    expect(screen.getByText('¥200.00')).toBeInTheDocument();
  });

  it('offers the exam before study', async () => {
    server.use(
      trainingHandlers.detail(reply({ can_learn: true, can_exam: true })),
      trainingHandlers.learning(),
    );
    await open();
    expect(screen.getByRole('button', { name: '参加考试' })).toBeInTheDocument();
  });

  it('a failed learning load shows its text in the daily section and keeps the course lessons', async () => {
    server.use(trainingHandlers.detail(reply({})), trainingHandlers.learning(fail('学习记录暂不可用', 500)));
    await open();
    expect(await screen.findByText('学习记录暂不可用')).toBeInTheDocument();
    // The lesson comes from the course reply: 45 minutes are 0.75 hours, shown as 0.8h, and 60
    // minutes are 1.0h.
    expect(screen.getByText('0.8h / 1.0h')).toBeInTheDocument();
  });

  it('a certificate without a numeric id cannot open its PDF; a last exam below the line reads 79 / 80', async () => {
    server.use(
      trainingHandlers.detail(reply({}, { certificate: { code: 'QC-1' }, last_exam: { score: 79 } })),
      trainingHandlers.learning(ok({ lessons: [], daily: [], rejected_7d: 3 })),
    );
    await open();
    expect(screen.getByRole('button', { name: '查看 / 下载合格证' })).toBeDisabled();
    // The reply gives just the score, so the pass mark of 80 and the attempt number 1 below are
    // defaults.
    expect(screen.getByText('79 / 80')).toBeInTheDocument();
    expect(screen.getByText('第几次 1')).toBeInTheDocument();
    expect(await screen.findByText(/近 7 日检测到 3 次异常上报/)).toBeInTheDocument();
    // The learning reply's empty lesson list replaces the course reply's one lesson; it does not
    // fall back to it.
    expect(screen.getByText('管理员尚未上传课件')).toBeInTheDocument();
  });
});
