/*
 * Mounts a widget harness case into the page, handing it the URL's hash.
 */
import '../../src/fonts.css';
import { mountHarnessCase } from '../../src/test/widgetHarnessCases';

void mountHarnessCase(document.getElementById('root')!, location.hash);
