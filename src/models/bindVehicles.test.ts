/*
 * Checks how a reply's bound vehicles become a list: which replies give none, which elements
 * survive and which values count as an id.
 */
import { describe, expect, it } from 'vitest';
import { boundVehicleLabel, readBindVehicles, vehicleIdOf } from './bindVehicles';

describe('readBindVehicles', () => {
  it.each([
    ['no reply', null, []],
    ['no list', { bind_vehicles: { id: 1 } }, []],
    ['missing', {}, []],
  ])('%s gives no vehicles', (_name, reply, want) => {
    expect(readBindVehicles(reply)).toEqual(want);
  });

  it('keeps object elements in order and reads ids strictly', () => {
    const got = readBindVehicles({
      bind_vehicles: [
        { id: 7, plate_no: '新A1', brand_model: '秦' },
        'x',
        null,
        { id: '8', plate_no: '新A2' },
        { id: 9.7 },
      ],
    });
    // Only 'x' and null are dropped: the text '8' keeps its vehicle but gives a null id, and 9.7
    // is cut to 9.
    expect(got.map((v) => v.id)).toEqual([7, null, 9]);
    expect(got.map((v) => v.plateNo)).toEqual(['新A1', '新A2', '']);
    expect(boundVehicleLabel(got[1])).toBe('新A2 · ');
  });

  it.each([
    [3, 3],
    ['3', null],
    [Number.NaN, null],
    [undefined, null],
    [true, null],
  ])('vehicleIdOf(%s) is %s', (value, want) => {
    expect(vehicleIdOf(value)).toBe(want);
  });
});
