import '../../src/fonts.css';
// @ts-expect-error -- the node project has no JSX; the cases are type-checked with the app.
import { mountHarnessCase } from '../../src/test/widgetHarnessCases';

void mountHarnessCase(document.getElementById('root'), location.hash);
