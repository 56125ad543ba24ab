/*
 * Drives the record detail screen inside a rendered app, with msw answering its requests, and
 * checks both what appears and which requests went out. A test first installs its handlers with
 * server.use, then presses a button that pushes the screen onto the page stack, so the load finds
 * its reply waiting. The cases run from loading and section order through handover registration,
 * AI analysis and editing to the workflow buttons by role and status. Counting the GETs of record
 * 3 is how they tell a reload from none.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay } from 'msw';
import { recordsHandlers as h } from '../../api/recordsHandlers';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { fail, ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { usePageStack } from '../../widgets/shell/pageStack';
import RecordDetailPage from './RecordDetailPage';
import { laterTap } from '../../test/taps';

/**
 * Expected labels are read from the app's own string table, so rewording a text there does not
 * break the tests. The language is fixed, so the rendered app has to come up in zh-CN too.
 */
const zh = (key: TextKey) => AppStrings.t('zh-CN', key);

/**
 * The values are picked for their edges: the two handovers use different time formats and the
 * second has no mileage, the insurance carries nothing but an insurer and a status, and bills
 * holds bare numbers instead of records.
 */
const VEHICLE = {
  id: 3,
  plate_no: '新AT1003',
  total_mileage: 70582,
  handovers: [
    { kind: 'handoff', occurred_at: '2025-03-05 08:07:09', mileage_km: 65000 },
    { kind: 'return_', occurred_at: '2025-05-01T18:30:00Z' },
  ],
  insurances: [{ insurer: '平安保险', status: 'active' }],
  bills: [1, 2],
};

/** Opens the record screen from a button on the root view, as the list does. */
function Opener({ moduleKey, id }: { moduleKey: string; id: number }) {
  // The page stack comes from a hook, so the push has to start in a component inside the rendered
  // app and not in the test body.
  const stack = usePageStack();
  return (
    <button onClick={() => void stack.push(<RecordDetailPage moduleKey={moduleKey} recordId={id} />)}>
      open
    </button>
  );
}

/**
 * The record id is fixed at 3, which is why the fixtures and the request paths below use 3. Call
 * it after server.use, because the click starts the load. The extra argument goes to signedIn next
 * to the role, as with ai_modules in the AI test.
 */
async function open(moduleKey: string, role = 'super_admin', extra = {}) {
  renderApp(<Opener moduleKey={moduleKey} id={3} />, await signedIn(role, extra));
  const user = userEvent.setup();
  await user.click(screen.getByText('open'));
  return user;
}

/** The record screen with every section mounted (the ones under the fields follow the first frame). */
async function detailShown(): Promise<HTMLElement> {
  const body = await screen.findByTestId('record-detail');
  // The body carries aria-busy until the lower sections mount. Tests that expect a button to be
  // missing need this wait, or they would pass simply because the workflow part was not drawn yet.
  await waitFor(() => expect(body).not.toHaveAttribute('aria-busy'));
  return body;
}

describe('record screen', () => {
  it('shows a spinner without an app bar, then the sections in their order', async () => {
    // The 50 ms delay keeps the reply back so that the spinner can be seen. The comma expression
    // waits first and then yields the envelope as the handler's result.
    server.use(h.getOne('vehicles', async () => (await delay(50), ok(VEHICLE))));
    await open('vehicles');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: zh('detail') })).not.toBeInTheDocument();
    // The fields' frame comes first; the sections under them follow it.
    const first = await screen.findByTestId('record-detail');
    expect(within(first).getByTestId('detail-fields')).toBeInTheDocument();
    expect(within(first).queryByTestId('handover-card')).not.toBeInTheDocument();
    const body = await detailShown();
    // querySelectorAll returns elements in document order, so the filtered ids give the order on
    // the page. Test ids outside the four listed are dropped and do not disturb the comparison.
    const order = [...body.querySelectorAll('[data-testid]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) =>
        ['detail-fields', 'detail-no-archive', 'handover-card', 'related-insurances'].includes(id!),
      );
    expect(order).toEqual(['detail-fields', 'detail-no-archive', 'handover-card', 'related-insurances']);
    // A related list of ids is not a list of records.
    expect(screen.queryByTestId('related-bills')).not.toBeInTheDocument();
    // The label ends in a separator and a space because the insurance has nothing to put after the
    // insurer. Testing Library trims and collapses white space by default, so the identity
    // normalizer is needed to match that trailing space.
    expect(
      within(screen.getByTestId('related-insurances')).getByText('平安保险 · ', { normalizer: (t) => t }),
    ).toBeInTheDocument();
  });

  it('a record at hand opens the screen with it at once and asks for nothing', async () => {
    // The server would answer with plate 新AT2003, so finding 新AT1003 below shows that the record
    // handed in was used and not a fetched one.
    server.use(h.getOne('vehicles', ok({ ...VEHICLE, plate_no: '新AT2003' })));
    function EarlyOpener() {
      const stack = usePageStack();
      // The promise and firstRecord carry the same record, which is the case where the opener's
      // load was answered before the tap ended.
      const early = Promise.resolve(VEHICLE);
      const tap = () =>
        void stack.push(
          <RecordDetailPage moduleKey="vehicles" recordId={3} firstLoad={early} firstRecord={VEHICLE} />,
        );
      return <button onClick={tap}>open</button>;
    }
    renderApp(<EarlyOpener />, await signedIn('super_admin'));
    await userEvent.setup().click(screen.getByText('open'));
    // A plain query with no waiting: the spinner must already be absent right after the click.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(await screen.findByTestId('record-detail')).toHaveTextContent('新AT1003');
    expect(requests('GET', '/vehicles/3')).toHaveLength(0);
  });

  it('a first load that fails shows "loadFailed" alone, with no retry', async () => {
    // The envelope carries its own message, which the screen must replace with the general
    // wording.
    server.use(h.getOne('vehicles', fail('记录不存在', 404)));
    await open('vehicles');
    expect(await screen.findByText(zh('loadFailed'))).toBeInTheDocument();
    expect(screen.queryByText('记录不存在')).not.toBeInTheDocument();
    // Comparing the whole list of button labels with the back button rules out a retry, refresh or
    // edit button in one check.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([zh('back')]);
  });

  it('lists the handover log by pattern, "?" for a missing reading, "—" without a mileage', async () => {
    server.use(h.getOne('vehicles', ok(VEHICLE)));
    await open('vehicles');
    const lines = await screen.findAllByTestId('handover-line');
    // Both stored time forms come out cut to the minute with their digits kept: 2025-03-05
    // 08:07:09 gives 08:07 and 2025-05-01T18:30:00Z gives 18:30. The kind return_ is worded
    // through hoReturn.
    expect(lines.map((l) => l.textContent)).toEqual([
      `${zh('hoHandoff')}  ·  2025-03-05 08:07  ·  65000 km`,
      `${zh('hoReturn')}  ·  2025-05-01 18:30  ·  ? km`,
    ]);
    expect(screen.getByTestId('handover-total')).toHaveTextContent('70582');
  });

  it('a finance administrator sees no edit icon and no handover buttons', async () => {
    // The record has no total_mileage, which is what produces the dash checked below.
    server.use(h.getOne('vehicles', ok({ id: 3 })));
    await open('vehicles', 'finance_admin');
    // Waiting for the total also proves that the handover card is mounted, so the two absence
    // checks after it mean something.
    expect(await screen.findByTestId('handover-total')).toHaveTextContent('—');
    expect(screen.queryByRole('button', { name: zh('edit') })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: zh('hoRegisterHandoff') })).not.toBeInTheDocument();
  });
});

describe('vehicle handover', () => {
  // Opens the vehicle, fills in a return and confirms it. The condition field is left untouched
  // when no text is given, so the body then shows the form's own default. Handlers for the
  // vehicle, and for the POST where one is expected, must be installed before the call.
  async function register(mileage: string, condition = '') {
    const user = await open('vehicles');
    await user.click(await screen.findByRole('button', { name: zh('hoRegisterReturn') }));
    await user.type(screen.getByTestId('handover-mileage'), mileage);
    if (condition) await user.type(screen.getByTestId('handover-condition'), condition);
    await user.click(screen.getByRole('button', { name: zh('hoConfirm') }));
    return user;
  }

  // A fraction, a negative number and a blank. The %j in the title prints the value in quotes,
  // which keeps the blank one readable in the test report.
  it.each(['12.5', '-3', ' '])('a mileage of %j is refused without a request', async (mileage) => {
    server.use(h.getOne('vehicles', ok(VEHICLE)));
    await register(mileage);
    expect(await screen.findByText(zh('hoMileageInvalid'))).toBeInTheDocument();
    // Checked after the message is on screen, when the form has already made its decision, so a
    // count of zero is not just an early look.
    expect(requests('POST', '/handovers')).toHaveLength(0);
  });

  it('registers the trimmed reading with the local time, then reloads the vehicle', async () => {
    server.use(h.getOne('vehicles', ok(VEHICLE)), h.create('handovers'));
    await register(' 1200 ');
    expect(await screen.findByText(zh('hoSaved'))).toBeInTheDocument();
    const [body] = (await sentBodies('POST', '/handovers')) as Record<string, unknown>[];
    // Object.keys keeps insertion order, so this pins the names and their order and also catches
    // an extra field, which toMatchObject would let through.
    expect(Object.keys(body)).toEqual(['vehicle_id', 'kind', 'mileage_km', 'occurred_at', 'condition']);
    // The typed ' 1200 ' arrives as the number 1200, and the untouched condition is sent as an
    // empty string instead of being left out.
    expect(body).toMatchObject({ vehicle_id: 3, kind: 'return_', mileage_km: 1200, condition: '' });
    // A space between date and time and no zone suffix: an ISO string with T and Z would fail
    // here.
    expect(body.occurred_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // One GET for opening the screen and a second for the reload after the save.
    await waitFor(() => expect(requests('GET', '/vehicles/3')).toHaveLength(2));
  });

  it('a failed registration logs only the message and says it failed', async () => {
    // The spy keeps the expected error out of the test output and records its arguments for the
    // comparison below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(h.getOne('vehicles', ok(VEHICLE)), h.create('handovers', fail('车辆不存在')));
    await register('10', ' 划痕 ');
    expect(await screen.findByText(zh('hoSaveFailed'))).toBeInTheDocument();
    // Exact equality allows one call with one string, so logging the error object or the request
    // body next to the message would fail the test.
    expect(log.mock.calls).toEqual([['createModule(handovers) failed: 车辆不存在']]);
    // Still the one GET from opening: a failed registration must not reload the vehicle.
    expect(requests('GET', '/vehicles/3')).toHaveLength(1);
    // The body is recorded even though the reply is a failure. ' 划痕 ' was typed and is expected
    // without its outer spaces.
    expect(await sentBodies('POST', '/handovers')).toMatchObject([{ condition: '划痕' }]);
    log.mockRestore();
  });
});

describe('AI analysis and edit', () => {
  it('shows the summary as text, keeps it over a reload, and "无" for a reply without one', async () => {
    server.use(
      h.getOne('contracts', ok({ id: 3 })),
      h.analyze('contracts', ok({ summary: '<b>高风险</b>' })),
    );
    // The session names contracts in ai_modules, and the test relies on the AI button being
    // offered for that module.
    const user = await open('contracts', 'super_admin', { ai_modules: ['contracts'] });
    await user.click(await screen.findByRole('button', { name: zh('ai') }));
    const box = await screen.findByTestId('detail-ai-summary');
    expect(box).toHaveTextContent('<b>高风险</b>');
    // The tags must be visible as characters. A b element in the box would mean that the summary
    // had been parsed as HTML.
    expect(box.querySelector('b')).toBeNull();
    // msw tries handlers added later first, so this reply replaces the one above for the second
    // press. It has a risk value but no summary, which leads to the "无" wording.
    server.use(h.analyze('contracts', ok({ risk: 1 })));
    laterTap();
    await user.click(screen.getByRole('button', { name: zh('ai') }));
    await waitFor(() => expect(screen.getByTestId('detail-ai-summary')).toHaveTextContent(zh('defaultNone')));
  });

  it('two edits fetch the schema once and a saved edit reloads the record', async () => {
    server.use(
      h.formSchema('contracts', ok([{ key: 'code', type: 'text', label: '编号' }])),
      h.getOne('contracts', ok({ id: 3, code: 'HT-3' })),
      h.update('contracts'),
    );
    const user = await open('contracts');
    await user.click(await screen.findByRole('button', { name: zh('edit') }));
    await user.click(await screen.findByRole('button', { name: zh('cancel') }));
    // Leaving the form also steps back in the browser history, which settles later. Waiting for
    // depth 1, the record screen's own entry, keeps the next press from arriving while the form is
    // still closing.
    await waitFor(() => expect(history.state?.depth).toBe(1));
    await user.click(screen.getByRole('button', { name: zh('edit') }));
    await user.click(await screen.findByRole('button', { name: zh('save') }));
    // Opening accounts for one GET and the saved edit for the other, so the cancelled edit did not
    // reload.
    await waitFor(() => expect(requests('GET', '/contracts/3')).toHaveLength(2));
    expect(requests('GET', '/contracts/form-schema')).toHaveLength(1);
    // Nothing was changed, yet the schema's field is sent with its loaded value. The id is not in
    // the schema and stays out of the body.
    expect(await sentBodies('PUT', '/contracts/3')).toEqual([{ code: 'HT-3' }]);
  });
});

describe('workflow steps', () => {
  it('resolving an open alert posts without a body, says so and reloads; a failure says "loadFailed"', async () => {
    server.use(h.getOne('alerts', ok({ id: 3, status: 'open' })), h.action('alerts', 3, 'resolve', ok(null)));
    const user = await open('alerts');
    await user.click(await screen.findByRole('button', { name: zh('resolve') }));
    expect(await screen.findByText(zh('success'))).toBeInTheDocument();
    await waitFor(() => expect(requests('GET', '/alerts/3')).toHaveLength(2));
    // The sentBodies helper reports a request without a body as null, so this expects one POST
    // that carried none.
    expect(await sentBodies('POST', '/alerts/3/resolve')).toEqual([null]);
    // The GET handler still returns an open alert, so the button is there for a second press,
    // which now meets a failure.
    server.use(h.action('alerts', 3, 'resolve', fail('已销警')));
    laterTap();
    await user.click(screen.getByRole('button', { name: zh('resolve') }));
    expect(await screen.findByText(zh('loadFailed'))).toBeInTheDocument();
  });

  // The first column signs in with that role and the second says whether the button is expected.
  // The alert stays open throughout, so the role alone decides.
  it.each([
    ['super_admin', true],
    ['ops_admin', true],
    ['safety_officer', true],
    ['dispatcher', false],
    ['finance_admin', false],
  ])('an open alert offers "resolve" to a %s: %s', async (role, offered) => {
    server.use(h.getOne('alerts', ok({ id: 3, status: 'open', title: '保险到期' })));
    await open('alerts', role);
    // Needed for the roles without the button: before the sections mount it would be missing for
    // everyone.
    await detailShown();
    expect(screen.queryByRole('button', { name: zh('resolve') }) !== null).toBe(offered);
  });

  it('a pending return is approved or rejected with its decision', async () => {
    server.use(
      h.getOne('returns', ok({ id: 3, status: 'pending' })),
      h.action('returns', 3, 'review', ok(null)),
    );
    const user = await open('returns');
    await user.click(await screen.findByRole('button', { name: zh('reject') }));
    await screen.findByText(zh('success'));
    // The button's choice travels as the decision field. Unlike the driver review below, the body
    // has no remark key.
    expect(await sentBodies('POST', '/returns/3/review')).toEqual([{ decision: 'reject' }]);
  });

  it('rejecting a qualification asks a remark; cancel sends nothing, an empty remark is sent as ""', async () => {
    server.use(
      h.getOne('drivers', ok({ id: 3, qualification_status: 'pending' })),
      h.action('drivers', 3, 'review', ok(null)),
    );
    const user = await open('drivers');
    await user.click(await screen.findByRole('button', { name: zh('qualificationReject') }));
    // The query is limited to the dialog, so a button with the same label elsewhere on the page
    // cannot be pressed by mistake.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: zh('cancel') }));
    // The dialog has to be gone before the reject button is pressed again, since an open modal
    // hides the page behind it from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(requests('POST', '/drivers/3/review')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: zh('qualificationReject') }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: zh('save') }));
    await screen.findByText(zh('success'));
    expect(await sentBodies('POST', '/drivers/3/review')).toEqual([{ decision: 'reject', remark: '' }]);
  });

  // The role stays super_admin, so a missing button here comes from the record's status and not
  // from permissions. Drivers keep that status in qualification_status, while the other two
  // modules use status.
  it.each<[string, Record<string, unknown>, TextKey]>([
    ['alerts', { status: 'resolved' }, 'resolve'],
    ['returns', { status: 'approved' }, 'approve'],
    ['drivers', { qualification_status: 'approved' }, 'qualificationPass'],
  ])('%s %j offers no %s button', async (key, record, button) => {
    server.use(h.getOne(key, ok({ id: 3, ...record })));
    await open(key);
    await detailShown();
    expect(screen.queryByRole('button', { name: zh(button) })).not.toBeInTheDocument();
  });
});
