/*
 * Splits the policy text from contentPolicy back into directives, so that each source list is
 * compared on its own. An https API base must yield no loopback source. A plain http loopback base
 * must open four directives to loopback but never script-src.
 */
import { contentPolicy } from './contentPolicy';

/** The policy's sources by directive. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('content policy', () => {
  it('locks a release build to the app and its API, with https media and frames', () => {
    // The base carries a path while the expected source is the bare origin. Directives left out of
    // the expected object, such as style-src, go unchecked.
    const p = directives(contentPolicy('https://api.quillon.example/api'));
    expect(p).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'connect-src': ["'self'", 'https://api.quillon.example'],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.quillon.example'],
      'media-src': ['https://api.quillon.example', 'https:'],
      'frame-src': ['https:'],
    });
    expect(JSON.stringify(p)).not.toMatch(/127\.0\.0\.1|localhost|'unsafe-eval'|\*'/);
  });

  it.each(['http://127.0.0.1:8787/api', 'http://localhost:9/api'])(
    'lets a build against %s reach loopback for connections, images, media and frames',
    (base) => {
      const p = directives(contentPolicy(base));
      for (const d of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
        // Other sources may stand beside these two, such as the API origin in connect-src.
        expect(p[d], d).toEqual(expect.arrayContaining(['http://127.0.0.1:*', 'http://localhost:*']));
      }
      expect(p['script-src']).toEqual(["'self'"]);
    },
  );

  it('counts an https backend on a loopback name as no local build', () => {
    expect(contentPolicy('https://localhost/api')).not.toContain('http://127.0.0.1:*');
  });
});
