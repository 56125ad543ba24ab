/*
 * Exercises lesson timing on the learning page: when the seconds count, when heartbeats go out,
 * and what stops them. Lesson 1 is a video, timed once its metadata has loaded; lesson 2 is a
 * framed web page, started by a button. Intervals, page visibility and media playback are
 * replaced, so a test can advance time and send the page to the background at will. The rule
 * running through the tests is that leaving the foreground stops timing, and only a press by hand
 * starts it again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { trainingHandlers } from '../../api/trainingHandlers';
import { setPlatform } from '../../platform';
import { pageIsShown, webLifecycle } from '../../platform/externalApps';
import { ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests } from '../../test/requests';
import { TrainingLearnPage } from './TrainingLearnPage';
import { armedButton } from '../../test/taps';

/**
 * A playable lesson with a web address by default; the extra fields come last and can override it.
 */
const lesson = (id: number, extra: Record<string, unknown>) => ({
  id,
  title: `课件${id}`,
  playable: true,
  video_url: 'https://lessons.example/page',
  ...extra,
});

/**
 * The heartbeat interval of 10 seconds sets the figures in the tests: ten timed seconds give one
 * beat, and thirty would give three.
 */
const DETAIL = ok({
  training: { learned_minutes: 30, required_minutes: 90, percent: 33 },
  heartbeat: { interval_sec: 10, daily_cap_minutes: 480, daily_used_minutes: 0 },
  lessons: [
    lesson(1, { verify_mode: 'strong', video_url: 'https://media.example/a.webm' }),
    lesson(2, { verify_mode: 'weak' }),
  ],
});

/**
 * Counts the heartbeats that reached the mocked server, the evidence that time was reported and
 * not merely displayed.
 */
const beats = () => requests('POST', '/my/training/3/heartbeat').length;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function setVisibility(state: 'visible' | 'hidden') {
  // Defines an own property on document that hides the inherited one; configurable allows the next
  // call to define it again. Setting it raises no event, so the event is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

let played: string[];
let paused: number;

beforeEach(() => {
  // The date is not faked here, so the displayed seconds follow the interval ticks and not the
  // clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  played = [];
  paused = 0;
  // A regular function, because it needs the media element as its this; an arrow function would
  // not receive it. It returns a resolved promise, as a successful play does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.src);
    return Promise.resolve();
  });
  // Counts the calls, so a test can tell that closing the page paused the media.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void (paused += 1));
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  server.use(trainingHandlers.detail(DETAIL), trainingHandlers.heartbeat(ok({ learned_minutes: 31 })));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The property set on document is not undone by restoring mocks, so a test that ends hidden
  // would pass that state to the next one.
  setVisibility('visible');
});

async function startWebLesson() {
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  await user.click(await screen.findByTestId('lesson-tile-2'));
  await user.click(await armedButton('开始学习'));
  // This label means timing is running, so ticks fired after the helper returns are counted.
  await waitFor(() => expect(screen.getByTestId('lesson-pause-resume')).toHaveTextContent('暂停计时'));
  return user;
}

describe('lesson timing and the foreground', () => {
  it('window blur, as a tap inside the frame gives, keeps timing; a hidden page stops it for good', async () => {
    setPlatform({ watchLifecycle: webLifecycle });
    renderApp(<TrainingLearnPage courseId={3} title="课程" />, await signedIn('driver'));
    await startWebLesson();
    // The window loses focus but the page is still visible, as when the driver taps inside the
    // frame, so the ten seconds after it still produce a beat.
    act(() => void window.dispatchEvent(new Event('blur')));
    await tick(10_000);
    await waitFor(() => expect(beats()).toBe(1));

    act(() => setVisibility('hidden'));
    expect(screen.getByTestId('lesson-pause-resume')).toHaveTextContent('继续学习');
    act(() => setVisibility('visible'));
    // A full minute in view again would give six beats if timing had resumed by itself.
    await tick(60_000);
    expect(beats()).toBe(1);
    expect(screen.getByTestId('lesson-pause-resume')).toHaveTextContent('继续学习');
    // The session time stays at the ten seconds counted before the page was hidden.
    expect(screen.getByTestId('lesson-session-time')).toHaveTextContent('10s');
  });

  it('the one-second tick changes only the progress card', async () => {
    renderApp(<TrainingLearnPage courseId={3} title="课程" />, await signedIn('driver'));
    await startWebLesson();
    const card = screen.getByTestId('lesson-progress');
    const outside: Node[] = [];
    const seen = new MutationObserver((records) => {
      // Collects changes outside the progress card; a non-empty list would mean that the tick also
      // redraws other parts, such as the frame.
      for (const r of records) if (!card.contains(r.target)) outside.push(r.target);
    });
    seen.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    await tick(3_000);
    // Disconnecting discards records not yet delivered, so it has to come after the awaited tick.
    seen.disconnect();
    // Proves that three ticks took place; without it, the empty list below could also mean that
    // nothing ran.
    expect(screen.getByTestId('lesson-session-time')).toHaveTextContent('3s');
    expect(outside).toEqual([]);
  });

  it('the native pause event stops timing too', async () => {
    let notify: (active: boolean) => void = () => undefined;
    setPlatform({
      // Keeps the page's callback so that the test can play the native side. The platform is set
      // before rendering, because the page subscribes through it.
      watchLifecycle: (cb) => {
        notify = cb;
        return () => undefined;
      },
    });
    renderApp(<TrainingLearnPage courseId={3} title="课程" />, await signedIn('driver'));
    await startWebLesson();
    act(() => notify(false));
    await tick(30_000);
    // Thirty seconds would have made three beats had the lesson still been timed.
    expect(beats()).toBe(0);
    expect(screen.getByTestId('lesson-pause-resume')).toHaveTextContent('继续学习');
  });

  it.each([
    [
      'a hidden page',
      () => {
        // This case also supplies isForeground, so the page can ask for the current state as well
        // as hear of changes.
        setPlatform({ watchLifecycle: webLifecycle, isForeground: pageIsShown });
        return { leave: () => setVisibility('hidden'), back: () => setVisibility('visible') };
      },
    ],
    [
      'the native pause event',
      () => {
        let notify: (active: boolean) => void = () => undefined;
        setPlatform({
          watchLifecycle: (cb) => {
            notify = cb;
            return () => undefined;
          },
        });
        // The arrows read notify when called. Returning the variable itself would hand out the
        // empty starting function, since the page has not subscribed yet.
        return { leave: () => notify(false), back: () => notify(true) };
      },
    ],
  ])('a video prepared in the background (%s) is not timed until resumed by hand', async (_, install) => {
    // Installed inside the test and before rendering; done while the table is built, it would be
    // too early for the test's own setup.
    const app = install();
    renderApp(<TrainingLearnPage courseId={3} title="课程" />, await signedIn('driver'));
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(await screen.findByTestId('lesson-tile-1'));
    act(() => app.leave());
    // The metadata arrives while the app is away. Play is still called, but being ready must not
    // start the timing.
    act(() => void screen.getByTestId('lesson-video').dispatchEvent(new Event('loadedmetadata')));
    await waitFor(() => expect(played).toEqual(['https://media.example/a.webm']));
    await tick(30_000);
    act(() => app.back());
    // Coming back is not enough either: another thirty seconds pass without a beat.
    await tick(30_000);
    expect(beats()).toBe(0);
    const button = screen.getByTestId('lesson-pause-resume');
    expect(button).toHaveTextContent('继续学习');
    await user.click(button);
    expect(button).toHaveTextContent('暂停计时');
    // Ten seconds after the press by hand comes the first beat, so the earlier sixty were not
    // saved up and reported late.
    await tick(10_000);
    await waitFor(() => expect(beats()).toBe(1));
  });

  it('a web lesson frames its page sandboxed, without the referrer', async () => {
    renderApp(<TrainingLearnPage courseId={3} title="课程" />, await signedIn('driver'));
    await startWebLesson();
    const frame = screen.getByTestId('lesson-frame');
    // The exact list matters: the browser denies a framed page what is not named here, such as
    // navigating the top window.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame).toHaveAttribute('src', 'https://lessons.example/page');
  });

  it.each(['javascript:alert(1)', '', 'http://lessons.example/page', 'ftp://x/y'])(
    'a web lesson at %j shows a text instead of loading, and is not timed',
    async (url) => {
      // Replaces the reply registered before each test. The http address differs from the default
      // one in its scheme alone, which shows that https is required.
      server.use(
        trainingHandlers.detail(ok({ lessons: [lesson(2, { verify_mode: 'weak', video_url: url })] })),
      );
      renderApp(<TrainingLearnPage courseId={3} title="课程" />, await signedIn('driver'));
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      await user.click(await screen.findByTestId('lesson-tile-2'));
      await user.click(await armedButton('开始学习'));
      expect(await screen.findByText('课件地址无效或不被允许，暂不可学')).toBeInTheDocument();
      expect(screen.queryByTestId('lesson-frame')).toBeNull();
      expect(screen.getByTestId('lesson-pause-resume')).toBeDisabled();
      // No interval may exist, since a lesson that was not loaded must not earn study time.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('closing while a video is being prepared leaves no timer and no playing media', async () => {
    const view = renderApp(<TrainingLearnPage courseId={3} title="课程" />, await signedIn('driver'));
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(await screen.findByTestId('lesson-tile-1'));
    // Keeps the element itself, because it can no longer be found in the document after
    // unmounting.
    const video = screen.getByTestId('lesson-video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('https://media.example/a.webm');
    expect(video).not.toHaveAttribute('controls');
    view.unmount();
    // Metadata arriving after the close must find no listener that would start playback.
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(played).toEqual([]);
    expect(paused).toBeGreaterThan(0);
    // With its src removed, the element has nothing left to load.
    expect(video.getAttribute('src')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a video is timed once prepared; another pick disposes it', async () => {
    renderApp(<TrainingLearnPage courseId={3} title="课程" />, await signedIn('driver'));
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(await screen.findByTestId('lesson-tile-1'));
    // The video has been picked but its metadata is missing, so no interval has started yet.
    expect(vi.getTimerCount()).toBe(0);
    const video = screen.getByTestId('lesson-video');
    act(() => void video.dispatchEvent(new Event('loadedmetadata')));
    await waitFor(() => expect(screen.getByTestId('lesson-pause-resume')).toHaveTextContent('暂停计时'));
    expect(played).toEqual(['https://media.example/a.webm']);
    await user.click(screen.getByTestId('lesson-tile-2'));
    await user.click(await armedButton('开始学习'));
    expect(screen.queryByTestId('lesson-video')).toBeNull();
    // The old element, still held here, has lost its source, so the first lesson cannot play on
    // behind the second.
    expect(video.getAttribute('src')).toBeNull();
  });
});
