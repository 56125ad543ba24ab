/*
 * Drives the home shell as a signed-in super admin with the ten modules in the menu. The setup
 * before each test fakes the platform and answers the requests of the screens, then renderHome
 * signs in, opens the profile tab and waits for its content. From there the tests open modules by
 * their tiles and check titles, the way back and the language switch. The last group skips
 * renderHome, because it needs the moment before the profile tab is tapped.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { Dict } from '../../l10n/dict';
import { modulesHandlers } from '../../api/modulesHandlers';
import { staffHandlers } from '../../api/staffHandlers';
import { trainingHandlers } from '../../api/trainingHandlers';
import { setPlatform } from '../../platform';
import { server } from '../../test/msw';
import { preloadScreens } from '../../test/preload';
import { renderApp, signedIn } from '../../test/renderApp';
import { HomePage } from './HomePage';

// The screens the router opens.
preloadScreens(
  () => import('../console/GeneralListPage'),
  () => import('../staff/StatisticsPage'),
  () => import('../staff/MessagesPage'),
  () => import('../training/ProgressPage'),
  () => import('../staff/EmployeesPage'),
  () => import('../staff/RegulatorPage'),
  () => import('../staff/AlertsPage'),
  () => import('../staff/LocksPage'),
  () => import('./ChangePasswordPage'),
);

/**
 * Starts as a no-op so that afterEach has something to call even if the setup fails before the
 * assignment.
 */
let restorePlatform: () => void = () => undefined;
beforeEach(() => {
  restorePlatform = setPlatform({ appVersion: async () => '1.0.0' });
  // The home tab loads its summary and each screen opened loads its own; these tests check titles.
  server.use(
    staffHandlers.dashboard(),
    staffHandlers.statistics(),
    staffHandlers.settings(),
    trainingHandlers.progress(),
    trainingHandlers.trainings(),
    ...['/contracts', '/bills', '/alerts', '/locks', '/messages', '/regulator/logs', '/employees'].map(
      (path) => modulesHandlers.list(path),
    ),
  );
});
afterEach(() => restorePlatform());

/**
 * Used both as menu keys and as paths: 'bills' becomes { key: 'bills', path: '/bills' }. A module
 * tested below must be listed here, or its tile is not in the menu the session was given.
 */
const ALL = [
  'contracts',
  'bills',
  'alerts',
  'locks',
  'messages',
  'regulator',
  'employees',
  'progress',
  'statistics',
  'settings',
];

/**
 * Ends on the profile tab with its content loaded, so callers can tap a tile at once with
 * getByTestId.
 */
async function renderHome(lang: string) {
  const session = await signedIn(
    'super_admin',
    { menus: ALL.map((key) => ({ key, path: `/${key}` })) },
    lang,
  );
  renderApp(<HomePage />, session);
  const user = userEvent.setup();
  await user.click(screen.getByText(AppStrings.t(lang, 'profile')));
  // The profile tab's code loads after the home is up.
  await screen.findByTestId('profile_name');
  return { session, user };
}

describe('HomePage module router', () => {
  const menuTitle = (lang: string, key: string) => Dict.menu(lang, key);
  const ownTitle = (lang: string, key: TextKey) => AppStrings.t(lang, key);
  // Seven modules titled by the menu label plus three titled by their own text, in two languages,
  // give 20 cases. The expected title is worked out here, before any test runs, so both language
  // tables must be readable at that point.
  const cases = ['zh-CN', 'ug'].flatMap((lang) => [
    ...['contracts', 'bills', 'alerts', 'locks', 'regulator', 'employees', 'progress'].map(
      (key) => [lang, key, menuTitle(lang, key)] as const,
    ),
    // The messages screen is titled with its own text, not the menu label.
    [lang, 'messages', ownTitle(lang, 'messages')] as const,
    [lang, 'statistics', ownTitle(lang, 'statistics')] as const,
    [lang, 'settings', ownTitle(lang, 'settings')] as const,
  ]);

  it.each(cases)('[%s] opens %s titled %s', async (lang, key, title) => {
    const { user } = await renderHome(lang);
    await user.click(screen.getByTestId(`module_${key}`));
    // Looks for a heading, not plain text, because the same words can also stand on the tile that
    // was tapped.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('opens the change password screen', async () => {
    const { user } = await renderHome('zh-CN');
    await user.click(screen.getByTestId('profile_change_password'));
    expect(
      await screen.findByRole('heading', { name: AppStrings.t('zh-CN', 'changePassword') }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('cp_current')).toBeInTheDocument();
  });

  it('comes back to the profile tab as it was', async () => {
    const { user } = await renderHome('zh-CN');
    expect(screen.getByTestId('home_tab_profile')).toBeVisible();
    await user.click(screen.getByTestId('module_contracts'));
    await user.click(await screen.findByRole('button', { name: AppStrings.t('zh-CN', 'back') }));
    // The closing page may stay in the document for a moment after the tap, so its heading is
    // awaited to go before the tabs are checked.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: Dict.menu('zh-CN', 'contracts') })).toBeNull(),
    );
    expect(screen.getByTestId('home_tab_profile')).toBeVisible();
    // Both tabs stay mounted and the inactive one is hidden by its inline visibility style. That
    // is why this asserts "not visible" where "not in the document" would fail.
    expect(screen.getByTestId('home_tab_dashboard')).not.toBeVisible();
  });

  it('relabels the bar when the language changes', async () => {
    const { session } = await renderHome('zh-CN');
    expect(screen.getByText(AppStrings.t('zh-CN', 'dashboard'))).toBeInTheDocument();
    // Changed on the session itself, with no tap on the page: the bar has to follow the session's
    // language while it is already mounted.
    await session.setLocale('ug');
    expect(await screen.findByText(AppStrings.t('ug', 'dashboard'))).toBeInTheDocument();
    expect(screen.getByText(AppStrings.t('ug', 'profile'))).toBeInTheDocument();
  });
});

describe('HomePage tabs', () => {
  it('draws the hidden profile tab in the background, so its tab only has to show it', async () => {
    const session = await signedIn('super_admin', { menus: ALL.map((key) => ({ key, path: `/${key}` })) });
    renderApp(<HomePage />, session);
    // Finding the tile before any tap proves that the tab was drawn in the background; findBy
    // waits for its code to load, and a hidden element still counts as found.
    expect(await screen.findByTestId('module_contracts')).not.toBeVisible();
    await userEvent.setup().click(screen.getByText(AppStrings.t('zh-CN', 'profile')));
    // A plain getBy without waiting: the tap must not need another load.
    expect(screen.getByTestId('module_contracts')).toBeVisible();
  });
});
