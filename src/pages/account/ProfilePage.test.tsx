/*
 * Renders the profile page with a test session and checks its sections, its card, its account rows
 * and the update check. Most tests go through renderProfile, which sets the platform, signs a role
 * in and returns the session and a spy for openModule. The update tests use openCheck instead,
 * because they need to choose the installed version and the result of opening a link. Each test
 * replaces the platform, and the afterEach hook puts it back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { Dict } from '../../l10n/dict';
import { setPlatform } from '../../platform';
import { renderApp, signedIn, testSession } from '../../test/renderApp';
import { ProfilePage } from './ProfilePage';

/**
 * The cast lets tests build keys as plain strings, so a misspelt key is not caught by the type
 * check.
 */
const zh = (key: string) => AppStrings.t('zh-CN', key as TextKey);

/**
 * Builds menu entries as the user record carries them: menu('bills') gives one entry with key
 * "bills" and path "/bills".
 */
const menu = (...keys: string[]) => keys.map((key) => ({ key, path: `/${key}` }));

/**
 * Starts as a no-op so that the hook below can call it even when no platform was set.
 */
let restorePlatform: () => void = () => undefined;
afterEach(() => restorePlatform());

/**
 * The platform is replaced before rendering, because the page asks for the installed version as
 * soon as it is drawn. The extra fields, such as menus or name, go into the signed-in user.
 */
async function renderProfile(role: string, extra: Record<string, unknown> = {}, lang = 'zh-CN') {
  restorePlatform = setPlatform({ appVersion: async () => '1.0.0' });
  const session = await signedIn(role, extra, lang);
  const openModule = vi.fn<(key: string) => void>();
  renderApp(<ProfilePage openModule={openModule} />, session);
  return { session, openModule, user: userEvent.setup() };
}

/** Section keys in the order shown, each with its module keys in order. */
function shownSections(): [string, string[]][] {
  // The prefixes are cut off the test ids, so "section_home" holding "module_messages" reads as
  // ['home', ['messages']]. Matches come in document order, which is what lets the tests compare
  // order as well as content.
  return screen.queryAllByTestId(/^section_/).map((el) => [
    el.dataset.testid!.slice('section_'.length),
    within(el)
      .queryAllByTestId(/^module_/)
      .map((tile) => tile.dataset.testid!.slice('module_'.length)),
  ]);
}

describe('ProfilePage sections', () => {
  // Each row gives a title, the granted keys and the expected sections. In the first, messages and
  // statistics meet in home although vehicles stands between them in the menu. In the second,
  // settings comes first in the menu but its section is last on the page.
  it.each<[string, string[], [string, string[]][]]>([
    [
      'keeps the menu order inside a section',
      ['messages', 'vehicles', 'statistics'],
      [
        ['home', ['messages', 'statistics']],
        ['fleet', ['vehicles']],
      ],
    ],
    [
      'orders sections by the fixed table, not by the menu',
      ['settings', 'locks', 'bills', 'drivers', 'contracts'],
      [
        ['people', ['drivers']],
        ['compliance', ['contracts']],
        ['finance', ['bills']],
        ['risk', ['locks']],
        ['system', ['settings']],
      ],
    ],
    [
      'gives keys outside the table no tile',
      ['invoices', 'profile', 'payments'],
      [['finance', ['payments']]],
    ],
    ['shows no section when no key is known', ['invoices', 'dashboard'], []],
  ])('%s', async (_, keys, expected) => {
    await renderProfile('ops_admin', { menus: menu(...keys) });
    expect(shownSections()).toEqual(expected);
    // The account rows don't depend on the granted menus, so they must be there even in the row
    // where no section shows.
    expect(screen.getByTestId('profile_change_password')).toBeInTheDocument();
    expect(screen.getByTestId('profile_update')).toBeInTheDocument();
    expect(screen.getByTestId('profile_logout')).toBeInTheDocument();
  });

  it('labels tiles and captions in the language, and hands the key to the router', async () => {
    const { openModule, user } = await renderProfile('ops_admin', { menus: menu('contracts') }, 'ug');
    // This is the caption of the compliance section, the one that contracts is sorted into.
    expect(screen.getByText('بىخەتەرلىك')).toBeInTheDocument();
    await user.click(screen.getByText(Dict.menu('ug', 'contracts')));
    await user.click(screen.getByTestId('profile_change_password'));
    // Changing the password goes through the same router as the tiles, although it is not among
    // the granted menus, so two calls are expected in click order.
    expect(openModule.mock.calls).toEqual([['contracts'], ['changePassword']]);
  });
});

describe('ProfilePage card', () => {
  // The last row is a role the dictionary has no label for, so the raw value is expected back.
  it.each([
    ['super_admin', zh('role_super_admin')],
    ['finance_admin', zh('role_finance_admin')],
    ['driver', zh('role_driver')],
    ['dispatcher', '调度员'],
    ['safety_officer', '安全员'],
    ['night_guard', 'night_guard'],
  ])('shows the role %s as %s', async (role, label) => {
    await renderProfile(role);
    expect(screen.getByTestId('profile_role')).toHaveTextContent(label);
  });

  it.each([
    ['zh-CN', /出行有限公司/],
    ['ug', /شىركىتى/],
  ])('writes the about lines in the chosen language (%s)', async (lang, company) => {
    await renderProfile('ops_admin', {}, lang);
    const about = screen.getByTestId('profile_about');
    expect(about).toHaveTextContent(company);
    // No English company or contact wording may be left in either language.
    expect(about.textContent).not.toMatch(/Co\., Ltd|Contact/);
    expect(within(about).getByText('support@quillon.example')).toHaveAttribute('dir', 'ltr');
  });

  it('names the language button and marks each language name with its language', async () => {
    const { user } = await renderProfile('ops_admin');
    await user.click(screen.getByRole('button', { name: zh('language') }));
    expect(screen.getByRole('menuitem', { name: 'ئۇيغۇرچە' })).toHaveAttribute('lang', 'ug');
    // The tag is the part before the hyphen: "zh-CN" becomes "zh", while "ug" has no hyphen and
    // stays whole.
    expect(screen.getByRole('menuitem', { name: '中文' })).toHaveAttribute('lang', 'zh');
  });

  it('shows "?" and "—" for a user without a name', async () => {
    restorePlatform = setPlatform({ appVersion: async () => '1.0.0' });
    // The user record has no name key at all, so this covers undefined rather than an empty
    // string.
    const session = await testSession({ token: 't', user: { role: 'dispatcher' } });
    renderApp(<ProfilePage openModule={() => undefined} />, session);
    expect(screen.getByTestId('profile_initial')).toHaveTextContent('?');
    expect(screen.getByTestId('profile_name')).toHaveTextContent('—');
  });

  it('takes the first whole character of the name', async () => {
    await renderProfile('driver', { name: '𠀋先生' });
    // This character takes two UTF-16 units, so plain indexing would yield half of it. The exact
    // comparison also rejects any further character of the name.
    expect(screen.getByTestId('profile_initial').textContent).toBe('𠀋');
  });

  it.each([
    ['driver', true],
    ['ops_admin', false],
  ])('driver cards for %s: %s', async (role, shown) => {
    await renderProfile(role);
    for (const id of ['profile_vehicle_centre', 'profile_self_service', 'profile_training']) {
      // Comparing presence with the flag lets one loop prove that the cards are there for a driver
      // and absent for other staff.
      expect(screen.queryByTestId(id) !== null).toBe(shown);
    }
  });

  it('opens the self-service hub from the driver card', async () => {
    const { user } = await renderProfile('driver');
    await user.click(screen.getByTestId('profile_self_service'));
    expect(await screen.findByRole('heading', { name: zh('shTitle') })).toBeInTheDocument();
  });

  it('switches the language from the globe menu', async () => {
    const { session, user } = await renderProfile('ops_admin', { menus: menu('vehicles') });
    await user.click(screen.getByTestId('profile_lang'));
    await user.click(await screen.findByRole('menuitem', { name: 'ئۇيغۇرچە' }));
    expect(session.lang).toBe('ug');
    // The vehicles tile must change its label on the page already drawn, without a second render
    // call.
    expect(screen.getByText('ئاپتوموبىل ئارخىپى')).toBeInTheDocument();
  });

  it('logs out at once, without asking', async () => {
    const { session, user } = await renderProfile('ops_admin');
    await user.click(screen.getByTestId('profile_logout'));
    expect(session.token).toBeNull();
    // Both copies of the token have to go, the one in memory and the one in the stored
    // preferences.
    expect(session.prefs.getString('token')).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('ProfilePage update check', () => {
  // Opens the update dialog for a given installed version. The second argument is what openUrl
  // resolves to, and its default of false makes a download hand-over fail.
  async function openCheck(installed: string, opened = false) {
    const session = await signedIn('ops_admin');
    const openUrl = vi.fn(async () => opened);
    restorePlatform = setPlatform({ appVersion: async () => installed, openUrl });
    renderApp(<ProfilePage openModule={() => undefined} />, session);
    const user = userEvent.setup();
    // Until the version has loaded the row shows the fallback 1.0.0, so the click waits for the
    // given one. For 1.0.0 itself the wait passes at once.
    await waitFor(() => expect(screen.getByTestId('profile_update')).toHaveTextContent(`v${installed}`));
    await user.click(screen.getByTestId('profile_update'));
    return { user, dialog: await screen.findByRole('dialog'), openUrl };
  }

  // With 1.0.0 as the newest version, the first value is equal to it and the second is above it
  // with only two parts. Neither may offer a download.
  it.each(['1.0.0', '1.2'])('says up to date for %s and offers only cancel', async (installed) => {
    const { dialog } = await openCheck(installed);
    expect(dialog).toHaveTextContent(zh('upToDate'));
    expect(dialog).toHaveTextContent(`${zh('currentVersion')}: v${installed}`);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([zh('cancel')]);
  });

  it('announces the newest version to an older install; a failed hand-over shows a snack', async () => {
    const { dialog, user, openUrl } = await openCheck('0.9.5');
    expect(dialog).toHaveTextContent(zh('updateAvailable'));
    expect(dialog).toHaveTextContent(zh('newVersionTip').replace('{v}', '1.0.0'));
    // The dialog closes before the link is opened, so the failure has to be told by a snack on the
    // page.
    await user.click(within(dialog).getByRole('button', { name: zh('goDownload') }));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(zh('openDownloadFailed'))).toBeInTheDocument();
  });
});
