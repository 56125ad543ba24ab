import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay } from 'msw';
import { recordsHandlers as h } from '../../api/recordsHandlers';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { Dict } from '../../l10n/dict';
import { fail, ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { preloadScreens } from '../../test/preload';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import type { JsonRecord } from '../../utils/recordText';
import { useFeedback, type Feedback } from '../../widgets/shell/feedback';
import { PREPARED_MS, REPLY_WAIT_MS, useRecordEditing } from './recordEditing';
import { armedButton, laterTap } from '../../test/taps';

/**
 * Expected texts are looked up in the app's own strings, so rewording a label there doesn't break
 * a test.
 */
const zh = (key: TextKey) => AppStrings.t('zh-CN', key);

/**
 * One field of each type the tests need. Only code is required, and ROW has no auto_renew, which
 * shows what an absent boolean turns into.
 */
const SCHEMA = [
  { key: 'code', type: 'text', label: '合同编号', required: true },
  { key: 'rent_amount', type: 'number', label: '租金' },
  { key: 'auto_renew', type: 'boolean', label: '自动续签' },
];
const ROW = { id: 7, code: 'HT-7', rent_amount: 4200 };

/** The feedback of the list, to leave a snack bar under a form. */
let listFeedback: Feedback;
/** How often the stand-in list was drawn. */
let listDraws = 0;

/** A stand-in list: buttons that run the editing operations on fixed rows. */
function ListHost({ rows, onReload }: { rows: JsonRecord[]; onReload: () => void }) {
  // The module key is fixed, which is why the paths checked below start with /contracts.
  const editing = useRecordEditing('contracts', onReload);
  listFeedback = useFeedback();
  // Counted in the render body, so a redraw for whatever reason raises it. It isn't set back
  // between tests: compare two readings, not the number itself.
  listDraws++;
  return (
    <div>
      <button onClick={() => void editing.openCreate()}>open-create</button>
      {rows.map((row, i) => (
        <span key={i}>
          <button onClick={() => void editing.openEdit(row)}>{`edit-${i}`}</button>
          <button onClick={() => void editing.confirmDelete(row)}>{`delete-${i}`}</button>
          <button onClick={() => editing.openDetail(row)}>{`open-${i}`}</button>
          <button onClick={() => editing.prepareDetail(row)}>{`press-${i}`}</button>
        </span>
      ))}
    </div>
  );
}

/**
 * The extra fields go to signedIn along with the role; the AI tests use them to pass ai_modules.
 */
async function setup(rows: JsonRecord[] = [ROW], extra: JsonRecord = {}) {
  const reload = vi.fn();
  const session = await signedIn('super_admin', extra);
  renderApp(<ListHost rows={rows} onReload={reload} />, session);
  return { reload, user: userEvent.setup() };
}

const schemaRequests = () => requests('GET', '/contracts/form-schema');

// The form's code loads at its first opening; loaded here, so the waits for the form measure the
// app and not the compiling of that code on a busy machine (given as long as a test).
preloadScreens(
  () => import('./RecordFormPage'),
  () => import('./RecordDetailPage'),
);

/** Closes the form by cancel and waits until the browser history has stepped back too. */
async function cancelForm(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: zh('cancel') }));
  // A step back in the browser history completes after the click has returned, so a form opened
  // too early could meet the late step of the one before.
  await waitFor(() => expect(history.state?.depth).toBe(0));
}

describe('create and edit from the list', () => {
  // A test may register another handler for the same request afterwards: msw tries the newest
  // first, so that one wins over these.
  beforeEach(() =>
    server.use(h.formSchema('contracts', ok(SCHEMA)), h.create('contracts'), h.update('contracts')),
  );

  it('asks for the schema once for a create, a second create and an edit', async () => {
    const { user } = await setup();
    await user.click(screen.getByText('open-create'));
    await cancelForm(user);
    laterTap();
    await user.click(screen.getByText('open-create'));
    await cancelForm(user);
    laterTap();
    await user.click(screen.getByText('edit-0'));
    expect(await screen.findByDisplayValue('HT-7')).toBeInTheDocument();
    // Three openings, one request: the schema has to outlive the form that asked for it and serve
    // both create and edit.
    expect(schemaRequests()).toHaveLength(1);
  });

  it.each([
    ['save', true],
    ['cancel', false],
    ['back', false],
  ])('a form closed by %s reloads the list: %s', async (how, reloads) => {
    const { user, reload } = await setup();
    await user.click(screen.getByText('edit-0'));
    await screen.findByDisplayValue('HT-7');
    const names = { save: zh('save'), cancel: zh('cancel'), back: zh('back') } as const;
    await user.click(screen.getByRole('button', { name: names[how as keyof typeof names] }));
    // The row's code as an input value marks the form as present, so its absence shows that the
    // form is gone, whichever way it was closed.
    await waitFor(() => expect(screen.queryByDisplayValue('HT-7')).not.toBeInTheDocument());
    // The reload may come a little after the form has gone, so it is waited for.
    if (reloads) await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    else expect(reload).not.toHaveBeenCalled();
  });

  it('starts from the row as listed: a boolean it lacks is sent as false', async () => {
    const { user } = await setup();
    await user.click(screen.getByText('edit-0'));
    await user.click(await screen.findByRole('button', { name: zh('save') }));
    await screen.findByText(zh('saved'));
    // The form is filled from the listed row, so opening and saving it must not read the record
    // from the backend.
    expect(requests('GET', '/contracts/7')).toHaveLength(0);
    // The id travels in the path only, and the untouched amount is still a number, not the text of
    // its input.
    expect(await sentBodies('PUT', '/contracts/7')).toEqual([
      { code: 'HT-7', rent_amount: 4200, auto_renew: false },
    ]);
  });

  it('a required field stops the create before anything is sent', async () => {
    const { user } = await setup();
    await user.click(screen.getByText('open-create'));
    await user.click(await screen.findByRole('button', { name: zh('create') }));
    // The expected name is looked up in Dict by the field's key, not taken from the label in
    // SCHEMA.
    expect(await screen.findByTestId('form-error')).toHaveTextContent(Dict.field('zh-CN', 'code'));
    expect(requests('POST', '/contracts')).toHaveLength(0);
    await user.type(screen.getByTestId('form-field-code'), 'HT-9');
    await user.click(screen.getByRole('button', { name: zh('create') }));
    await screen.findByText(zh('saved'));
    // The amount left empty is missing from the body, while the untouched boolean goes as false.
    // The refused attempt before it adds no body of its own.
    expect(await sentBodies('POST', '/contracts')).toEqual([{ code: 'HT-9', auto_renew: false }]);
  });

  it('a busy save ignores a second tap', async () => {
    // The 80 ms delay keeps the first save pending while the second tap arrives.
    server.use(h.create('contracts', async () => (await delay(80), ok({ id: 9 }))));
    const { user } = await setup();
    await user.click(screen.getByText('open-create'));
    await user.type(await screen.findByTestId('form-field-code'), 'HT-1');
    const save = screen.getByRole('button', { name: zh('create') });
    // Both taps land before the button can redraw as disabled.
    fireEvent.click(save);
    fireEvent.click(save);
    await screen.findByText(zh('saved'));
    expect(requests('POST', '/contracts')).toHaveLength(1);
  });

  it('a failed save shows the backend message and keeps every input', async () => {
    server.use(h.update('contracts', fail('合同编号已存在')));
    const { user, reload } = await setup();
    await user.click(screen.getByText('edit-0'));
    const code = await screen.findByTestId('form-field-code');
    await user.clear(code);
    await user.type(code, 'HT-NEW');
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByRole('button', { name: zh('save') }));
    expect(await screen.findByTestId('form-error')).toHaveTextContent('合同编号已存在');
    // A form filled again from ROW would show HT-7 and a switch turned off. The amount, which
    // nobody edited, is checked too, as the text its input holds.
    expect(screen.getByTestId('form-field-code')).toHaveValue('HT-NEW');
    expect(screen.getByTestId('form-field-rent_amount')).toHaveValue('4200');
    expect(screen.getByRole('switch')).toBeChecked();
    expect(reload).not.toHaveBeenCalled();
  });

  it('AI fill waits on the AI button only and fills the empty fields', async () => {
    server.use(
      h.suggestFields(
        'contracts',
        async () => (await delay(80), ok({ fields: { rent_amount: 5000, code: 'X' } })),
      ),
    );
    const { user } = await setup([ROW], { ai_modules: ['contracts'] });
    await user.click(screen.getByText('open-create'));
    await user.type(await screen.findByTestId('form-field-code'), 'HT-2');
    const ai = screen.getByRole('button', { name: zh('ai') });
    await user.click(ai);
    // These three checks run while the delayed reply is pending: only the AI button is locked, so
    // the user can still save or cancel.
    expect(ai).toBeDisabled();
    expect(screen.getByRole('button', { name: zh('create') })).toBeEnabled();
    expect(screen.getByRole('button', { name: zh('cancel') })).toBeEnabled();
    // Two fields are suggested but the count is 1: code already holds HT-2, so only rent_amount is
    // filled.
    expect(
      await screen.findByText(AppStrings.t('zh-CN', 'aiFillDoneCount').replace('{n}', '1')),
    ).toBeInTheDocument();
    expect(screen.getByTestId('form-field-rent_amount')).toHaveValue('5000');
    expect(screen.getByTestId('form-field-code')).toHaveValue('HT-2');
    const [body] = (await sentBodies('POST', '/contracts/suggest-fields')) as { fields: JsonRecord[] }[];
    // No field in SCHEMA has options, and each is sent with an explicit null; a key left out would
    // read as undefined and fail here.
    expect(body.fields.map((f) => f.options)).toEqual([null, null, null]);
  });
});

describe('the form alert', () => {
  beforeEach(() => server.use(h.formSchema('contracts', ok(SCHEMA))));
  /** The snack bar with this text is gone or fading out (its box turns transparent as it leaves). */
  const snackLeaving = (text: string) => {
    // Text not found gives undefined, and text outside an alert box gives null; both count as
    // gone. Otherwise the inline opacity tells, because the box stays in the document until its
    // fade has ended.
    const box = screen.queryByText(text)?.closest<HTMLElement>('[role="alert"]');
    return box === null || box === undefined || box.style.opacity === '0';
  };
  const codeMissing = () =>
    AppStrings.t('zh-CN', 'efRequiredField').replace('{field}', Dict.field('zh-CN', 'code'));

  // The two sources of an alert: the form's own check on an empty create, and the backend's
  // refusal of an edit.
  it.each([
    ['a missing field', 'open-create', zh('create'), codeMissing()],
    ['a refused save', 'edit-0', zh('save'), '合同编号已存在'],
  ])('%s takes away a snack bar left from the list, which would cover it', async (_, open, save, alert) => {
    server.use(h.update('contracts', fail('合同编号已存在')));
    const { user } = await setup();
    await user.click(screen.getByText(open));
    const saveButton = await screen.findByRole('button', { name: save });
    // Raised only once the form is open, so the bar is surely showing when save is tapped. It
    // needs act because the state changes outside a user event.
    act(() => listFeedback.snack('列表的消息'));
    expect(await screen.findByText('列表的消息')).toBeInTheDocument();
    await user.click(saveButton);
    expect(await screen.findByTestId('form-error')).toHaveTextContent(alert);
    // On its way out at once, well before it would hide by itself.
    await waitFor(() => expect(snackLeaving('列表的消息')).toBe(true), { timeout: 1500 });
  });

  // After the title come whether the alert goes, the suggested fields (null skips the AI step) and
  // the field typed into (null skips the typing). The alert goes only when the field it names gets
  // a value.
  it.each<[string, boolean, JsonRecord | null, string | null]>([
    ['typing into the field it names', true, null, 'code'],
    ['an AI fill of the field it names', true, { code: 'HT-AI' }, null],
    ['typing into another field', false, null, 'rent_amount'],
    ['an AI fill of another field', false, { rent_amount: 5000 }, null],
  ])('a missing-field alert after %s is gone: %s', async (_, gone, fill, typed) => {
    server.use(h.suggestFields('contracts', ok({ fields: fill ?? {} })));
    const { user } = await setup([ROW], { ai_modules: ['contracts'] });
    await user.click(screen.getByText('open-create'));
    await user.click(await screen.findByRole('button', { name: zh('create') }));
    expect(await screen.findByTestId('form-error')).toHaveTextContent(codeMissing());
    if (typed !== null) await user.type(screen.getByTestId(`form-field-${typed}`), '1');
    if (fill !== null) {
      await user.click(screen.getByRole('button', { name: zh('ai') }));
      // Waiting for the report matters most when the alert should stay: checked earlier, it would
      // still be there simply because the fill had not happened. Each fill offers one field, hence
      // the 1.
      await screen.findByText(AppStrings.t('zh-CN', 'aiFillDoneCount').replace('{n}', '1'));
    }
    if (gone) await waitFor(() => expect(screen.queryByTestId('form-error')).not.toBeInTheDocument());
    else expect(screen.getByTestId('form-error')).toHaveTextContent(codeMissing());
  });
});

describe('rows without a usable id', () => {
  // A missing id, a string, zero and a negative number are all refused, even '7', which reads like
  // a valid one.
  it.each([[{ code: 'x' }], [{ id: '7' }], [{ id: 0 }], [{ id: -2 }]])(
    'row %j: edit and delete refuse before asking anything',
    async (row) => {
      const { user, reload } = await setup([row]);
      await user.click(screen.getByText('edit-0'));
      await user.click(screen.getByText('delete-0'));
      await user.click(screen.getByText('open-0'));
      // findByText rejects several matches, so the three refused taps must end up showing this
      // message once.
      expect(await screen.findByText(zh('errMissingRecordId'))).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // No method or path is given, so a request for the form schema would fail this too.
      expect(requests()).toHaveLength(0);
      expect(reload).not.toHaveBeenCalled();
    },
  );
});

describe('opening a record', () => {
  const OTHER = { id: 8, code: 'HT-8' };
  // A press starts the request and the tap on the same row takes it over, hence 1 and not 2. Only
  // /contracts/7 is counted, so what the press on row 8 asks for stays out of the number.
  it.each<[string, string[], number]>([
    ['a tap alone', ['open-0'], 1],
    ['a press, then its tap', ['press-0', 'open-0'], 1],
    ['two presses, then a tap', ['press-0', 'press-0', 'open-0'], 1],
    ['a press on another row, then a tap', ['press-1', 'open-0'], 1],
  ])('%s asks for the record once', async (_, taps, expected) => {
    server.use(h.getOne('contracts', ok(ROW)));
    const { user } = await setup([ROW, OTHER]);
    for (const tap of taps) await user.click(screen.getByText(tap));
    expect(await screen.findByTestId('record-detail')).toHaveTextContent('HT-7');
    expect(requests('GET', '/contracts/7')).toHaveLength(expected);
  });

  /** Whether a spinner showed before the record did. */
  function watchForSpinner() {
    let seen = false;
    // An observer sees each batch of page changes, so it catches a spinner that comes and goes
    // between two checks of the test.
    const observer = new MutationObserver(() => {
      // The record is looked for first: once it shows, the watch ends and a later spinner no
      // longer counts.
      if (screen.queryByTestId('record-detail')?.textContent?.includes('HT-7')) observer.disconnect();
      else if (screen.queryByRole('progressbar')) seen = true;
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    return () => {
      observer.disconnect();
      return seen;
    };
  }

  // The slow reply is a multiple of REPLY_WAIT_MS, so it still outlasts the wait if that constant
  // changes; 10 ms is meant to fall inside it.
  it.each<[string, number, boolean]>([
    ['a prompt reply opens the page with the record, no spinner first', 10, false],
    ['a reply slower than the wait opens the page on a spinner, then the record', REPLY_WAIT_MS * 3, true],
  ])('%s', async (_, replyMs, spinner) => {
    server.use(h.getOne('contracts', async () => (await delay(replyMs), ok(ROW))));
    const { user } = await setup();
    // The watch has to start before the tap, or an early spinner would be missed.
    const spun = watchForSpinner();
    await user.click(screen.getByText('open-0'));
    expect(await screen.findByTestId('record-detail', {}, { timeout: 3000 })).toHaveTextContent('HT-7');
    expect(spun()).toBe(spinner);
  });

  it('a tap opens the record without drawing the list again', async () => {
    server.use(h.getOne('contracts', ok(ROW)));
    const { user } = await setup();
    await user.click(screen.getByText('press-0'));
    // Read after the press, so draws from mounting or from the press itself are not held against
    // the tap.
    const before = listDraws;
    await user.click(screen.getByText('open-0'));
    expect(await screen.findByTestId('record-detail')).toHaveTextContent('HT-7');
    // A redraw could also come late, when the wait for the reply runs out, so the count is
    // compared only after that time.
    await act(() => delay(REPLY_WAIT_MS));
    expect(listDraws).toBe(before);
  });

  it('a second tap while the reply is awaited opens no second page', async () => {
    let release = () => {};
    // The reply is held until release() is called, so both taps fall within the wait without
    // relying on timing. A promise runs its executor at once, so release is already the real
    // resolver here.
    const gate = new Promise<void>((r) => (release = r));
    server.use(h.getOne('contracts', async () => (await gate, ok(ROW))));
    const { user } = await setup();
    await user.click(screen.getByText('press-0'));
    await user.click(screen.getByText('open-0'));
    await user.click(screen.getByText('open-0'));
    release();
    expect(await screen.findByTestId('record-detail')).toHaveTextContent('HT-7');
    // Both taps came before the page covered the list; a later page would be a second layer.
    await act(() => delay(REPLY_WAIT_MS * 2));
    expect(screen.getAllByTestId('record-detail')).toHaveLength(1);
    // One press and two taps share a single request.
    expect(requests('GET', '/contracts/7')).toHaveLength(1);
  });

  it('a press long before the tap is not used: the tap asks again', async () => {
    server.use(h.getOne('contracts', ok(ROW)));
    const { user } = await setup();
    // The clock is pinned to give the press an age without waiting for it: pressed at 1000, tapped
    // at 1000 + PREPARED_MS.
    const now = vi.spyOn(performance, 'now');
    now.mockReturnValue(1000);
    await user.click(screen.getByText('press-0'));
    // This is the exact limit: a press PREPARED_MS old is already too old, so only a younger one
    // may be used.
    now.mockReturnValue(1000 + PREPARED_MS);
    await user.click(screen.getByText('open-0'));
    // Given back before the wait below, so that the page opens on a running clock.
    now.mockRestore();
    await screen.findByTestId('record-detail');
    expect(requests('GET', '/contracts/7')).toHaveLength(2);
  });
});

describe('delete from the list', () => {
  it('cancelling sends nothing; confirming deletes, says so and reloads', async () => {
    server.use(h.remove('contracts'));
    // A fractional id is accepted, unlike zero or a string, and is cut to a whole number: 12.9
    // becomes 12 in the path below.
    const { user, reload } = await setup([{ id: 12.9 }]);
    await user.click(screen.getByText('delete-0'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: zh('cancel') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(requests()).toHaveLength(0);
    await user.click(screen.getByText('delete-0'));
    await user.click(await armedButton(zh('delete')));
    expect(await screen.findByText(zh('deleted'))).toBeInTheDocument();
    // The whole request log is compared. The reload is a mock that sends nothing, so the one
    // DELETE is all that both rounds may leave.
    expect(requests().map((r) => [r.method, r.path])).toEqual([['DELETE', '/contracts/12']]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a 2xx reply with an error code is a failure: its message, no reload', async () => {
    // Response.json answers with HTTP status 200 here; only the code 409 in the body marks the
    // failure, so the status alone can't decide the outcome.
    server.use(h.remove('contracts', () => Response.json({ code: 409, message: '合同有未结账单' })));
    const { user, reload } = await setup();
    await user.click(screen.getByText('delete-0'));
    await user.click(await armedButton(zh('delete')));
    expect(await screen.findByText('合同有未结账单')).toBeInTheDocument();
    // The wait for the error message comes first, so these absences are checked once the outcome
    // is known.
    expect(screen.queryByText(zh('deleted'))).not.toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
  });
});
