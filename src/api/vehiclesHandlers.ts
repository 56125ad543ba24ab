import { http } from 'msw';
import { answer, ok, type Reply } from '../test/envelope';
import { TEST_BASE } from '../test/msw';
import { seededVehicleOptions } from '../test/seeded';

/** The options reply of the seeded vehicles (or the given ones). */
export const vehicleOptionsOk = (list: unknown[] = seededVehicleOptions()) =>
  ok({ list, total: list.length, limit: 500 });

export const vehiclesHandlers = {
  vehicleOptions: (reply: Reply = vehicleOptionsOk()) =>
    http.get(`${TEST_BASE}/vehicles/options`, ({ request }) => answer(reply, request)),
};
