// Every route of the stand-in. A new area goes in its own file here and is added to this list.
import { ok } from '../http.mjs';
import auth from './auth.mjs';
import consoleRoutes from './console.mjs';
import consoleForms from './consoleForms.mjs';
import driverRecords from './driverRecords.mjs';
import payments from './payments.mjs';
import portal from './portal.mjs';
import staff from './staff.mjs';
import testing from './testing.mjs';
import training from './training.mjs';
import uploads from './uploads.mjs';
import vehicles from './vehicles.mjs';

const about = () => ok({ service: 'quillon stand-in backend', api: '/api' });

export default [
  { method: 'GET', path: '/', auth: false, handler: about },
  ...auth,
  ...uploads,
  ...vehicles,
  ...portal,
  ...testing,
  ...staff,

  ...payments,

  ...driverRecords,

  ...training,

  ...consoleForms,

  // Generic module routes ("/api/:key", "/api/:key/:id") come last: specific paths win.
  ...consoleRoutes,
];
