/*
 * Drives the archive editor through its fields, date picker and photo buttons, and checks the
 * values it hands to the host. `mount` collects the reports in order, so a case can assert both
 * that nothing was reported and what the latest report holds. Several cases go on to
 * `toRequestFields` to check what a save would send: edited drivers, untouched drivers left out,
 * cleared photos as empty text. The time zone is fixed for the whole run of these cases.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { formatArchiveDate, VehicleArchiveData } from '../../models/vehicleArchiveDefs';
import type { Session } from '../../state/session';
import { fakePicker, renderWidget, uploadReplies, widgetSession } from '../../test/widgetHarness';
import { VehicleArchiveEditor } from './VehicleArchiveEditor';

// East of UTC, a local midnight is the previous day in UTC: dates built through UTC would shift.
beforeAll(() => {
  // Shanghai is eight hours ahead, so midnight of 2023-07-07 there is 16:00 on 2023-07-06 in UTC,
  // and a date formatted through UTC would come out one day early.
  vi.stubEnv('TZ', 'Asia/Shanghai');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Reports are not fed back as a new `data` prop, so what the inputs show after a change comes from
 * the editor's own state. `last()` gives undefined until the first report.
 */
function mount(session: Session, data: VehicleArchiveData) {
  const reports: VehicleArchiveData[] = [];
  renderWidget(
    <VehicleArchiveEditor
      lang={session.lang}
      data={data}
      onChanged={(d) => reports.push(d)}
      session={session}
    />,
    session,
  );
  return { reports, last: () => reports[reports.length - 1] };
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const openPicker = (id: string) => fireEvent.click(input(id));
const pickerShows = () => screen.getByTestId('date-picker-selected').textContent;

describe('VehicleArchiveEditor', () => {
  let session: Session;
  // Does nothing until a case installs the fake file picker, so the hook after each case can call
  // it without a check. It is not reset, so cases that run after the upload case call the same
  // restore again.
  let restorePicker = () => {};
  beforeEach(async () => {
    session = await widgetSession('zh-CN');
  });
  afterEach(() => restorePicker());

  it('reports nothing until a change, then all 13 fields of both drivers', () => {
    // The key `extra` is outside the field catalogue and must be dropped, while catalogue fields
    // the record lacks must still be reported, as empty text.
    const { reports, last } = mount(session, new VehicleArchiveData({ main: { name: '艾力', extra: 'x' } }));
    expect(reports).toHaveLength(0);
    fireEvent.change(input('archive-co-name'), { target: { value: 'a' } });
    expect(reports).toHaveLength(1);
    expect([...last().main.keys()]).toHaveLength(13);
    expect([...last().co.keys()]).toHaveLength(13);
    expect(last().main.get('name')).toBe('艾力');
    expect(last().main.has('extra')).toBe(false);
    expect(last().co.get('name')).toBe('a');
    expect(last().co.get('phone')).toBe('');
  });

  it('takes only digits in "phone"', () => {
    const { last } = mount(session, new VehicleArchiveData());
    // The dash, the letter, the full-width digit and the space all go, which leaves 13981. The
    // full-width 8 goes too because the filter accepts only the ASCII digits 0 to 9.
    fireEvent.change(input('archive-main-phone'), { target: { value: '139-a８8 1' } });
    expect(input('archive-main-phone').value).toBe('13981');
    expect(last().main.get('phone')).toBe('13981');
  });

  it('shows a date field trimmed and starts its picker at that date', () => {
    // The blanks around the date must not reach the input or stop the picker from finding its
    // start. The second date is missing, so its input shows the prompt as its value.
    mount(session, new VehicleArchiveData({ main: { cert_valid_from: ' 2024-03-05 ' } }));
    expect(input('archive-main-cert_valid_from').value).toBe('2024-03-05');
    expect(input('archive-main-cert_valid_until').value).toBe('点选日期');
    openPicker('archive-main-cert_valid_from');
    expect(pickerShows()).toBe('2024-03-05');
  });

  // Text in another form, empty text and the real but early date 1989-12-31 all open the picker at
  // today. 2024-02-30 rolls over instead: February 2024 has 29 days, so a 30th day lands on 1
  // March.
  it.each([
    ['2024/03/05', 'today'],
    ['a word', 'today'],
    ['', 'today'],
    ['1989-12-31', 'today'],
    ['2024-02-30', '2024-03-01'],
  ])('starts the picker for %j at %s', (text, start) => {
    mount(session, new VehicleArchiveData({ co: { contract_on: text } }));
    openPicker('archive-co-contract_on');
    expect(pickerShows()).toBe(start === 'today' ? formatArchiveDate(new Date()) : start);
  });

  it('writes the picked local date and reports it; cancelling writes nothing', () => {
    const { reports, last } = mount(
      session,
      new VehicleArchiveData({ main: { license_issue_on: '2023-07-15' } }),
    );
    openPicker('archive-main-license_issue_on');
    // Clicking a day only marks it inside the dialog; the field is written when the dialog is
    // confirmed. Cancelling after the click therefore has to leave both the reports and the shown
    // text as they were.
    fireEvent.click(screen.getByLabelText('2023-07-09'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(reports).toHaveLength(0);
    expect(input('archive-main-license_issue_on').value).toBe('2023-07-15');
    openPicker('archive-main-license_issue_on');
    fireEvent.click(screen.getByLabelText('2023-07-07'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(input('archive-main-license_issue_on').value).toBe('2023-07-07');
    expect(last().main.get('license_issue_on')).toBe('2023-07-07');
  });

  it('chooses another month and year in the picker', () => {
    // The start is the 31st, a day February does not have. The day picked afterwards, the 29th,
    // exists because 2024 is a leap year.
    const { last } = mount(session, new VehicleArchiveData({ auditOn: '2024-01-31' }));
    openPicker('archive-audit');
    fireEvent.click(screen.getByRole('button', { name: '2月' }));
    fireEvent.click(screen.getByLabelText('2024-02-29'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(last().auditOn).toBe('2024-02-29');
  });

  it('shows the audit date as it came and reports it trimmed', () => {
    const { last } = mount(session, new VehicleArchiveData({ auditOn: ' 2024-01-02 ' }));
    // The audit text is kept as it came and trimmed only when a report is built. Changing an
    // unrelated field is enough to get that report.
    expect(input('archive-audit').value).toBe(' 2024-01-02 ');
    fireEvent.change(input('archive-main-name'), { target: { value: 'x' } });
    expect(last().auditOn).toBe('2024-01-02');
  });

  it('sends a co-driver whose fields were all cleared as an empty object', () => {
    // Both drivers have stored texts, but only the co-driver is touched. The mark set by the edits
    // is what separates "cleared, send an empty object" from "untouched, send nothing".
    const seeded = VehicleArchiveData.fromRecord({
      co_driver: { name: '老王', phone: '139' },
      main_driver: { name: '艾力' },
    });
    const { last } = mount(session, seeded);
    fireEvent.change(input('archive-co-name'), { target: { value: '' } });
    fireEvent.change(input('archive-co-phone'), { target: { value: '' } });
    const body = last().toRequestFields();
    expect(body.co_driver).toEqual({});
    // the main driver nobody touched is not sent at all
    expect(body).not.toHaveProperty('main_driver');
    // The host's value is the host's: the editor only reports.
    expect(seeded.co.get('name')).toBe('老王');
  });

  it('leaves out a driver stored in a form the app cannot read unless it is edited', () => {
    // One value is a list and the other is not JSON, so neither yields any fields. Editing the
    // main driver replaces what was stored with just the new name, while the co-driver has to stay
    // out of the request or its stored text would be overwritten.
    const seeded = VehicleArchiveData.fromRecord({ main_driver: '[1,2]', co_driver: 'not json' });
    const { last } = mount(session, seeded);
    fireEvent.change(input('archive-main-name'), { target: { value: 'x' } });
    const body = last().toRequestFields();
    expect(body.main_driver).toEqual({ name: 'x' });
    expect(body).not.toHaveProperty('co_driver');
  });

  it('removes a cleared photo from the map, so the form sends ""', () => {
    const seeded = new VehicleArchiveData({
      photos: { license_photo: 'lic.jpg', insurance_photo: 'ins.jpg' },
    });
    const { last } = mount(session, seeded);
    // Both photos are filled and each has a delete button, so the button is looked up inside the
    // block that holds this label.
    const field = screen.getByText('行驶证照片').parentElement!;
    fireEvent.click(within(field).getByRole('button', { name: '删除' }));
    expect(last().photos.has('license_photo')).toBe(false);
    expect(last().photos.get('insurance_photo')).toBe('ins.jpg');
    expect(last().toRequestFields()).toMatchObject({ license_photo: '', insurance_photo: 'ins.jpg' });
    expect(seeded.photos.get('license_photo')).toBe('lic.jpg');
  });

  it('stores the display address of a photo whose upload gave no path', async () => {
    // The fake has to be in place before the upload is clicked. Its restore function goes to the
    // shared variable, so it is undone even when the case fails.
    restorePicker = fakePicker(1).restore;
    uploadReplies([{ url: 'https://cdn/t.jpg' }]);
    const { last } = mount(session, new VehicleArchiveData());
    const field = screen.getByText('道路运输证照片').parentElement!;
    fireEvent.click(within(field).getByText('点击上传'));
    // The optional chaining is needed because there is no report at all until the upload has
    // finished.
    await waitFor(() => expect(last()?.photos.get('transport_photo')).toBe('https://cdn/t.jpg'));
  });

  it('shows Uyghur titles and labels and a right-to-left picker on a Uyghur screen', async () => {
    const ug = await widgetSession('ug');
    mount(ug, new VehicleArchiveData());
    expect(screen.getByText('ئاساسلىق شوپۇر')).toBeInTheDocument();
    expect(screen.getByText('ياردەمچى شوپۇر')).toBeInTheDocument();
    // Both driver segments carry this label, so a query for a single match would throw.
    expect(screen.getAllByText('كىملىك نومۇرى').length).toBeGreaterThan(0);
    expect(input('archive-main-contract_on').value).toBe('كۈن تاللاڭ');
    openPicker('archive-main-contract_on');
    expect(screen.getByRole('dialog').closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(screen.getByRole('button', { name: 'ماقۇل' })).toBeInTheDocument();
  });
});
