/*
 * Checks that a failed download of the profile page stays inside its tab: the message and the
 * retry button appear there, while the navigation bar and the dashboard tab remain.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { staffHandlers } from '../../api/staffHandlers';
import { AppStrings } from '../../l10n/appStrings';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { HomePage } from './HomePage';

// The profile tab's code cannot be downloaded (offline, or a new build renamed it).
vi.mock('./ProfilePage', () => {
  // Throwing in the mock factory makes the page's dynamic import reject, which is how a missing
  // chunk reaches the app.
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('HomePage without the profile tab\'s code', () => {
  it('keeps the home and its bar, and offers a retry in the profile tab', async () => {
    server.use(staffHandlers.dashboard());
    // React logs errors caught by a boundary to console.error; muting it keeps the expected
    // failure out of the test output.
    const silence = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp(<HomePage />, await signedIn('dispatcher'));
    await userEvent.setup().click(screen.getByText(AppStrings.t('zh-CN', 'profile')));
    const tab = screen.getByTestId('home_tab_profile');
    expect(await screen.findByText(AppStrings.t('zh-CN', 'pageChunkFailed'))).toBeVisible();
    expect(tab).toContainElement(screen.getByRole('button', { name: AppStrings.t('zh-CN', 'retry') }));
    expect(screen.getByRole('navigation')).toBeVisible();
    expect(screen.getByTestId('home_tab_dashboard')).toBeInTheDocument();
    silence.mockRestore();
  });
});
