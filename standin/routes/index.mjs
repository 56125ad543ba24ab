// Every route of the stand-in. A new area goes in its own file here and is added to this list.
import { ok } from '../http.mjs';
import auth from './auth.mjs';
import portal from './portal.mjs';
import testing from './testing.mjs';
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
];
