/*
 * Opens the record form in create mode through the page stack and compares the body it hands to
 * its create callback. No request handlers are set up, because onCreate stands in for saving and
 * collects the bodies in an array. The cases cover what the inspection and vehicle editors add to
 * the plain schema fields, and a required photo that stops the save.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { InspectionDefs } from '../../models/inspectionDefs';
import { renderApp, signedIn } from '../../test/renderApp';
import type { JsonRecord } from '../../utils/recordText';
import { usePageStack } from '../../widgets/shell/pageStack';
import RecordFormPage from './RecordFormPage';

const zh = (key: TextKey) => AppStrings.t('zh-CN', key);

/** Opens a new-record form whose create callback records the body. */
function Opener({ moduleKey, schema, sent }: { moduleKey: string; schema: unknown[]; sent: JsonRecord[] }) {
  const stack = usePageStack();
  // An async function that resolves at once, so to the form this is a successful save. The array
  // fills just when the form has let the body through.
  const create = async (body: JsonRecord) => void sent.push(body);
  return (
    <button
      onClick={() =>
        void stack.push(
          <RecordFormPage
            moduleKey={moduleKey}
            schema={schema}
            initial={{}}
            isEdit={false}
            onCreate={create}
          />,
        )
      }
    >
      open
    </button>
  );
}

/**
 * Returns the array that the form writes to, so a test can watch it after pressing create.
 */
async function createWith(moduleKey: string, schema: unknown[]) {
  const sent: JsonRecord[] = [];
  renderApp(<Opener moduleKey={moduleKey} schema={schema} sent={sent} />, await signedIn('super_admin'));
  const user = userEvent.setup();
  await user.click(screen.getByText('open'));
  return { sent, user };
}

describe('record form editors', () => {
  it('a new inspection saved at once sends all 25 items passed and the detail of each, no result', async () => {
    // The signature field is required and stays blank, yet the save below goes through: for
    // inspections it does not hold the form back.
    const { sent, user } = await createWith('inspections', [
      { key: 'period', type: 'text', label: '周期' },
      { key: 'driver_sign', type: 'text', label: '签名', required: true },
    ]);
    await user.type(await screen.findByTestId('form-field-period'), '2025-06');
    await user.click(screen.getByRole('button', { name: zh('create') }));
    await waitFor(() => expect(sent).toHaveLength(1));
    const body = sent[0] as {
      items: Record<string, string>;
      detail: Record<string, unknown>;
      period: string;
    };
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(body.items)).toEqual(InspectionDefs.allKeys);
    // Turning the values into a set reduces them to the distinct ones, so a single item with
    // another value would fail.
    expect(new Set(Object.values(body.items))).toEqual(new Set(['pass']));
    expect(Object.keys(body.detail)).toHaveLength(25);
    expect(body).not.toHaveProperty('result');
    expect(body.period).toBe('2025-06');
  });

  it('a required archive photo is checked against the archive editor', async () => {
    const { sent, user } = await createWith('vehicles', [
      { key: 'plate_no', type: 'text', label: '车牌号' },
      { key: 'license_photo', type: 'file', label: '行驶证', required: true },
    ]);
    await user.type(await screen.findByTestId('form-field-plate_no'), '新A1');
    await user.click(screen.getByRole('button', { name: zh('create') }));
    // The plate is filled in, so the missing licence photo is what raises the error. Waiting for
    // it first makes the empty array below a settled result.
    expect(await screen.findByTestId('form-error')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('a vehicle saved without driver data sends no drivers, a null audit date and empty photos', async () => {
    const { sent, user } = await createWith('vehicles', [{ key: 'plate_no', type: 'text', label: '车牌号' }]);
    await user.type(await screen.findByTestId('form-field-plate_no'), '新A1');
    await user.click(screen.getByRole('button', { name: zh('create') }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // toEqual also fails on extra keys that hold a value, so even an empty drivers list would be
    // caught. The audit date is null while the photos are empty strings.
    expect(sent[0]).toEqual({
      plate_no: '新A1',
      audit_on: null,
      license_photo: '',
      transport_photo: '',
      insurance_photo: '',
    });
  });
});
