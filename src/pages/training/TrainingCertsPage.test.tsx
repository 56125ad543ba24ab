/*
 * Renders the certificates page against mocked API replies and checks both of its tabs. Two fixed
 * replies feed the tests: three certificates in different states and two study records, the second
 * nearly bare to show what missing fields become. The PDF test also swaps in a fake platform, so
 * the download can be followed from the click to the stored copy and on to the viewer.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { trainingHandlers } from '../../api/trainingHandlers';
import { setPlatform } from '../../platform';
import { fakePdfFiles, fakePlatform } from '../../platform/fakePlatform';
import { cachedPdfOpener } from '../../platform/pdfCopies';
import { ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { TrainingCertsPage } from './TrainingCertsPage';

const CERTS = ok({
  items: [
    {
      id: 5,
      status: 'issued',
      has_pdf: true,
      code: 'A-1',
      title: '合格证',
      training_title: '月度',
      learned_minutes: 90,
      score: 86.5,
    },
    { id: 6, status: 'revoked', has_pdf: true, code: 'R-1', title: '撤销证' },
    { id: 7, status: 'issued', has_pdf: false, code: 'P-1', title: '生成中' },
  ],
});
const RECORDS = ok({
  items: [
    {
      id: 3,
      title: '记录',
      pay_status: 'refunded',
      learned_minutes: 48,
      required_minutes: 60,
      can_learn: true,
    },
    { id: 4, title: '旧记录' },
  ],
});

// The page loads both lists whichever tab it opens on, so the two replies are registered for each
// test here.
beforeEach(() => server.use(trainingHandlers.certificates(CERTS), trainingHandlers.overview(RECORDS)));

describe('certificates and records', () => {
  it('issued, revoked and preparing certificates each show their own button', async () => {
    renderApp(<TrainingCertsPage initialTab={0} />, await signedIn('driver'));
    expect(await screen.findByTestId('cert-pdf-5')).toBeEnabled();
    // Status outranks has_pdf: certificate 6 has a PDF but is revoked, so it gets no button, while
    // 7 is issued without one and gets a disabled button.
    expect(screen.queryByTestId('cert-pdf-6')).toBeNull();
    expect(screen.getByTestId('cert-pdf-7')).toBeDisabled();
    // 90 learned minutes divided by 60 give 1.5h.
    expect(screen.getByText('1.5h')).toBeInTheDocument();
    // The score 86.5 is shown as 86, not rounded up to 87.
    expect(screen.getByText('86')).toBeInTheDocument();
  });

  it.each([
    ['a viewer takes it', true],
    ['no viewer takes it', false],
  ])('hands the phone viewer a copy fetched with the token: %s', async (_, canView) => {
    const { platform, log } = fakePlatform();
    const fake = fakePdfFiles({ canView });
    // Set before rendering, so the click below already goes through the cached opener and its fake
    // files.
    setPlatform({ ...platform, openPdf: cachedPdfOpener(fake.files) });
    server.use(
      trainingHandlers.certificatePdf(
        () =>
          new HttpResponse(new Uint8Array([37, 80, 68, 70]), {
            headers: { 'Content-Type': 'application/pdf' },
          }),
      ),
    );
    renderApp(<TrainingCertsPage initialTab={0} />, await signedIn('driver'));
    await userEvent.setup().click(await screen.findByTestId('cert-pdf-5'));
    await waitFor(() => expect(fake.stored.size).toBe(1));
    // The stored copy is base64 text; decoding it gives back the four bytes the mocked reply sent.
    expect(atob([...fake.stored.values()][0])).toBe('%PDF');
    const failed = '打开失败，请确认已安装 PDF 阅读器';
    if (canView) {
      await waitFor(() => expect(fake.viewed).toHaveLength(1));
      expect(screen.queryByText(failed)).toBeNull();
    } else {
      expect(await screen.findByText(failed)).toBeInTheDocument();
    }
    // Holds in both cases: even when no viewer takes the copy, nothing is opened through the fake
    // platform's own log.
    expect(log.opened).toEqual([]);
  });

  it('opens on the records tab when asked, with pay labels and hours', async () => {
    renderApp(<TrainingCertsPage initialTab={1} />, await signedIn('driver'));
    expect(await screen.findByText('已退款')).toBeInTheDocument();
    // 48 of 60 minutes become 0.8h / 1h. The other record has no pay_status and reads as unpaid.
    expect(screen.getByText('0.8h / 1h')).toBeInTheDocument();
    expect(screen.getByText('未缴费')).toBeInTheDocument();
    // Record 4 carries no can_learn, so just record 3 offers the button.
    expect(screen.getAllByRole('button', { name: '继续学习' })).toHaveLength(1);
  });
});
