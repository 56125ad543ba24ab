import { E2E } from '../scripts/lib/paths.mjs';
import { expect, test, type Envelope } from './fixtures';

const api = E2E.apiBase;
const PASSWORD = 'Demo@1234';

type User = Record<string, unknown> & { menus: { key: string; path: string }[] };

test.describe('stand-in backend', () => {
  test('password login gives a token and a role-specific user record that /auth/me repeats', async ({
    request,
  }) => {
    const cases = [
      { login: 'admin', role: 'super_admin' },
      { login: 'ops', role: 'ops_admin' },
      { login: 'finance', role: 'finance_admin' },
      { login: 'safety', role: 'safety_officer' },
      { login: 'dispatch', role: 'dispatcher' },
      { login: '13800000001', role: 'driver', archive: 'approved' },
      { login: 'driver_pending', role: 'driver', archive: 'pending' },
    ];
    const menuSets = new Set<string>();
    for (const c of cases) {
      const res = await request.post(`${api}/auth/login`, {
        data: { username: c.login, password: PASSWORD },
      });
      expect(res.status(), c.login).toBe(200);
      const body = (await res.json()) as Envelope<{ token: string; user: User }>;
      expect(body).toMatchObject({ code: 0, error: null });
      expect(body.data.token).toMatch(/^\S{20,}$/);
      expect(body.data.user).toMatchObject({ role: c.role, must_reset_password: false });
      expect(body.data.user).not.toHaveProperty('password');
      if (c.archive) expect(body.data.user.archive_status).toBe(c.archive);
      for (const m of body.data.user.menus) expect(m.path).toBe(`/${m.key}`);
      menuSets.add(body.data.user.menus.map((m) => m.key).join(','));

      const me = await request.get(`${api}/auth/me`, {
        headers: { Authorization: `Bearer ${body.data.token}` },
      });
      expect(((await me.json()) as Envelope<User>).data).toEqual(body.data.user);
    }
    // each staff role has its own menu; the two drivers share one
    expect(menuSets.size).toBe(6);
  });

  test('messages come in the language the request asks for', async ({ request }) => {
    const cases = [
      { lang: 'ug', want: 'ھېسابات ياكى پارول خاتا', ok: 'مۇۋەپپەقىيەتلىك كىردىڭىز' },
      { lang: 'zh-CN', want: '账号或密码错误', ok: '登录成功' },
      { lang: '', want: '账号或密码错误', ok: '登录成功' },
    ];
    for (const c of cases) {
      const headers = c.lang ? { 'Accept-Language': c.lang } : undefined;
      const bad = await request.post(`${api}/auth/login`, {
        headers,
        data: { username: 'admin', password: 'wrong-one' },
      });
      expect(((await bad.json()) as Envelope).message, c.lang).toBe(c.want);
      const good = await request.post(`${api}/auth/login`, {
        headers,
        data: { username: 'admin', password: PASSWORD },
      });
      expect(((await good.json()) as Envelope).message, c.lang).toBe(c.ok);
    }
    const anon = await request.get(`${api}/auth/me`, { headers: { 'Accept-Language': 'ug' } });
    expect(((await anon.json()) as Envelope).message).toBe('كىرمىگەن ياكى كىرىش ۋاقتى ئۆتكەن، قايتا كىرىڭ');
  });

  test('tokens differ per login', async ({ backend }) => {
    const a = await backend.login('admin', PASSWORD);
    const b = await backend.login('admin', PASSWORD);
    expect(a).not.toBe(b);
  });

  test('authenticated calls without a known bearer token answer 401 with a message', async ({ request }) => {
    const headerCases: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer not-a-token' },
      { Authorization: 'Basic YWRtaW46RGVtb0AxMjM0' },
      { Authorization: 'Bearer ' },
    ];
    for (const headers of headerCases) {
      for (const path of ['/auth/me', '/vehicles/options']) {
        const res = await request.get(`${api}${path}`, { headers });
        expect(res.status(), `${path} ${JSON.stringify(headers)}`).toBe(401);
        const body = (await res.json()) as Envelope;
        expect(body).toMatchObject({ code: 401, data: null });
        expect(body.message.trim()).not.toBe('');
      }
    }
  });

  test('a wrong password is refused with the backend message', async ({ request }) => {
    for (const data of [
      { username: 'admin', password: 'wrong' },
      { username: 'nobody', password: PASSWORD },
      { username: '', password: '' },
      { username: 'newdriver', password: PASSWORD },
    ]) {
      const res = await request.post(`${api}/auth/login`, { data });
      expect(res.status(), JSON.stringify(data)).toBe(422);
      const body = (await res.json()) as Envelope;
      expect(body.data).toBeNull();
      expect(body.message).toBeTruthy();
    }
  });

  test('SMS login of a new driver, first password, then password login', async ({ request, backend }) => {
    const acct = await backend.newAccount('newdriver');
    expect(acct.password).toBeNull();
    const spaced = `${acct.phone.slice(0, 3)} ${acct.phone.slice(3, 7)} ${acct.phone.slice(7)}`;
    const sent = await request.post(`${api}/auth/sms/send`, { data: { phone: spaced, scene: 'login' } });
    expect(sent.status()).toBe(200);
    const code = await backend.smsCode(acct.phone);
    expect(code).toMatch(/^\d{6}$/);

    const bad = await request.post(`${api}/auth/sms/login`, {
      data: { phone: acct.phone, code: code === '000000' ? '111111' : '000000' },
    });
    expect(bad.status()).toBe(422);

    const res = await request.post(`${api}/auth/sms/login`, { data: { phone: acct.phone, code } });
    const login = (await res.json()) as Envelope<{ token: string; user: User }>;
    expect(login.data.user.must_reset_password).toBe(true);
    const auth = { Authorization: `Bearer ${login.data.token}` };

    // the code is used up
    const again = await request.post(`${api}/auth/sms/login`, { data: { phone: acct.phone, code } });
    expect(again.status()).toBe(422);

    const mismatch = await request.put(`${api}/auth/set-password-sms`, {
      headers: auth,
      data: { new_password: 'abcd1234', new_password_confirmation: 'abcd12345' },
    });
    expect(mismatch.status()).toBe(422);

    const set = await request.put(`${api}/auth/set-password-sms`, {
      headers: auth,
      data: { new_password: 'abcd1234', new_password_confirmation: 'abcd1234' },
    });
    expect(((await set.json()) as Envelope).code).toBe(0);
    const me = (await (await request.get(`${api}/auth/me`, { headers: auth })).json()) as Envelope<User>;
    expect(me.data.must_reset_password).toBe(false);
    expect(await backend.login(acct.phone, 'abcd1234')).toBeTruthy();
  });

  test('SMS codes go only to registered driver phones', async ({ request }) => {
    for (const phone of ['13900000001', '12345', '19999999999']) {
      const res = await request.post(`${api}/auth/sms/send`, { data: { phone, scene: 'login' } });
      expect(res.status(), phone).toBe(422);
    }
  });

  test('change password checks the current one and signs out other sessions', async ({
    request,
    backend,
  }) => {
    const acct = await backend.newAccount('dispatch');
    const token = await backend.login(acct.username, PASSWORD);
    const other = await backend.login(acct.username, PASSWORD);
    const auth = { Authorization: `Bearer ${token}` };
    const wrong = await request.put(`${api}/auth/password`, {
      headers: auth,
      data: {
        current_password: 'nope',
        new_password: 'N3wpassword',
        new_password_confirmation: 'N3wpassword',
      },
    });
    expect(wrong.status()).toBe(422);
    const res = await request.put(`${api}/auth/password`, {
      headers: auth,
      data: {
        current_password: PASSWORD,
        new_password: 'N3wpassword',
        new_password_confirmation: 'N3wpassword',
      },
    });
    expect(res.status()).toBe(200);
    expect(await backend.login(acct.username, 'N3wpassword')).toBeTruthy();
    const stale = await request.get(`${api}/auth/me`, { headers: { Authorization: `Bearer ${other}` } });
    expect(stale.status()).toBe(401);
  });

  test('uploads are served back; vehicle options honour limit; crashes are kept', async ({
    request,
    backend,
  }) => {
    const acct = await backend.newAccount('driver');
    const token = await backend.login(acct.username, PASSWORD);
    const auth = { Authorization: `Bearer ${token}` };
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

    const up = await request.post(`${api}/uploads`, {
      headers: auth,
      multipart: { file: { name: '车辆照片.png', mimeType: 'image/png', buffer: bytes } },
    });
    const { data } = (await up.json()) as Envelope<{ url: string; path: string }>;
    expect(data.path).toMatch(/^\/storage\/uploads\/[0-9a-f]+\.png$/);
    expect(data.url).toBe(`${E2E.backendUrl}${data.path}`);
    const file = await request.get(data.url);
    expect(file.headers()['content-type']).toBe('image/png');
    expect(Buffer.compare(await file.body(), bytes)).toBe(0);

    const opts = await request.get(`${api}/vehicles/options`, { headers: auth, params: { limit: 3 } });
    const list = ((await opts.json()) as Envelope<{ list: Record<string, unknown>[] }>).data.list;
    expect(list).toHaveLength(3);
    for (const v of list)
      expect(Object.keys(v)).toEqual(expect.arrayContaining(['id', 'plate_no', 'driver_name', 'status']));

    const crash = { t: '2025-01-02T03:04:05.000', s: 'zone', e: 'TypeError: x', st: 'at a\nat b' };
    const posted = await request.post(`${api}/portal/app-crash`, {
      headers: auth,
      data: { crashes: [crash] },
    });
    expect(((await posted.json()) as Envelope).code).toBe(0);
    const kept = await backend.crashes(acct.user.id as number);
    expect(kept).toEqual([expect.objectContaining(crash)]);
  });

  test('preflight from the app origin allows the app headers', async ({ request }) => {
    const res = await request.fetch(`${api}/auth/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: E2E.appUrl,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-client,accept-language',
      },
    });
    expect(res.status()).toBe(204);
    expect(res.headers()['access-control-allow-origin']).toBe(E2E.appUrl);
    const allowed = res.headers()['access-control-allow-headers'].toLowerCase();
    for (const h of ['authorization', 'content-type', 'x-client', 'accept-language'])
      expect(allowed).toContain(h);
  });
});

test('the app is served, deep links included', async ({ page }) => {
  for (const path of ['/', '/some/deep/link']) {
    const res = await page.goto(path);
    expect(res?.status(), path).toBe(200);
    expect(res?.headers()['content-type']).toContain('text/html');
  }
  expect((await page.request.get('/assets/missing-file.js')).status()).toBe(404);
});

test('the app is served compressed to clients that take it, with its icon', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
  expect(script).toBeDefined();
  const plain = await request.get(script!, { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  for (const [accept, want] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
  ]) {
    const res = await request.get(script!, { headers: { 'Accept-Encoding': accept } });
    expect(res.headers()['content-encoding'], accept).toBe(want);
    expect(res.headers().vary).toContain('Accept-Encoding');
    expect(await res.body()).toEqual(await plain.body());
  }
  const icon = await request.get('/favicon.png');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/png');
});
