/*
 * Checks what the archive and checklist editors add to a form body. The body cases run one helper
 * on a plain object and compare the whole result, so a driver sent by mistake fails as well as a
 * missing one. Another case reads the map telling which keys the editor holds.
 */
import { VehicleArchiveData } from '../../models/vehicleArchiveDefs';
import { addArchiveParts, addInspectionParts, archiveEditorValues } from './formExtras';

describe('archive part of a vehicle body', () => {
  // The spaces around the phone show the trimming: ' 138 ' must be sent as '138'.
  const person = { name: '买买提', phone: ' 138 ' };

  it.each([
    ['no driver before or now: left out', VehicleArchiveData.fromRecord({}), {}],
    ['a stored driver nobody touched: left out', VehicleArchiveData.fromRecord({ main_driver: person }), {}],
    [
      'a driver entered: trimmed fields',
      new VehicleArchiveData({ main: person, edited: { main: true, co: false } }),
      { main_driver: { name: '买买提', phone: '138' } },
    ],
    [
      'a driver cleared: sent as {}',
      new VehicleArchiveData({ edited: { main: true, co: false } }),
      { main_driver: {} },
    ],
  ])('%s', (_, archive, drivers) => {
    const body: Record<string, unknown> = {};
    addArchiveParts(body, archive);
    // Date and photos are sent even when blank, as null and '', unlike an untouched driver.
    expect(body).toEqual({
      ...drivers,
      audit_on: null,
      license_photo: '',
      transport_photo: '',
      insurance_photo: '',
    });
  });

  it('tells which hidden keys the editor holds', () => {
    const values = archiveEditorValues(
      new VehicleArchiveData({ auditOn: '2024-01-01', photos: { license_photo: 'a.jpg' } }),
    );
    expect(Object.fromEntries(values)).toEqual({
      audit_on: true,
      main_driver: false,
      co_driver: false,
      license_photo: true,
      transport_photo: false,
      insurance_photo: false,
    });
  });
});

describe('checklist part of an inspection body', () => {
  it('a failing item makes the result "fail"; an empty detail is left out', () => {
    // The body starts with "pass" to show that one failing item overwrites it.
    const body: Record<string, unknown> = { result: 'pass' };
    addInspectionParts(body, { items: { horn: 'fail', brakes: 'pass' }, detail: {} });
    expect(body).toEqual({ result: 'fail', items: { horn: 'fail', brakes: 'pass' } });
  });
});
