import { buildApp, hasAppEntry } from '../scripts/lib/appBuild.mjs';
import { E2E } from '../scripts/lib/paths.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { startServer } from '../standin/server.mjs';

/**
 * Starts the stand-in backend and a static server for the app built against it. The build is
 * redone when missing or older than the sources, unless E2E_SKIP_BUILD is set (npm test has just
 * built it). Without index.html a placeholder page is served so backend-level tests still run.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!process.env.E2E_SKIP_BUILD && hasAppEntry()) {
    const result = await buildApp({ apiBase: E2E.apiBase, outDir: E2E.outDir });
    if (!result.ok) throw new Error(`app build failed: ${result.reason ?? 'unknown'}`);
  }
  const backend = await startServer({ port: E2E.backendPort, quiet: !process.env.STANDIN_VERBOSE });
  let app;
  try {
    app = await startStaticServer({ root: E2E.outDir, port: E2E.appPort });
  } catch (err) {
    await backend.close();
    throw err;
  }
  if (!app.built) console.warn(`[e2e] no app build in ${E2E.outDir}; serving a placeholder page`);
  return async () => {
    await app.close();
    await backend.close();
  };
}
