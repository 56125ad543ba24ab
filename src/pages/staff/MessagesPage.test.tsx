/*
 * Tests the messages page for a driver: marking as read, a refused mark, and recovery from a
 * failed load. The handlers read variables that a test changes midway, so the next request gets a
 * different answer, as from a backend whose data has changed. Request counts show whether a reload
 * took place.
 */
import { http } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server, TEST_BASE } from '../../test/msw';
import { fail, ok, paged } from '../../test/envelope';
import { requests } from '../../test/requests';
import { renderApp, signedIn } from '../../test/renderApp';
import { MessagesPage } from './MessagesPage';

const url = (p: string) => `${TEST_BASE}${p}`;

describe('MessagesPage', () => {
  it('marks an unread message read and reloads; it comes back without its button', async () => {
    // Shared by both handlers: the list returns it as read_at, and the mark request sets it.
    let read: unknown = null;
    server.use(
      http.get(url('/messages'), () =>
        paged([
          { id: 1, title: '通知', content: '内容', read_at: read },
          { id: 2, title: '旧的', read_at: 0 },
        ]),
      ),
      http.post(url('/messages/1/read'), () => {
        // The card loses its button through the next list load, which picks up this value, so the
        // test fails if the page does not reload.
        read = '2026-12-01';
        return ok();
      }),
    );
    renderApp(<MessagesPage />, await signedIn('driver'));
    await screen.findByText('通知');
    // Two messages but one button: read_at null counts as unread, while 0 counts as read.
    expect(screen.getAllByRole('button', { name: '已读' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '已读' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '已读' })).toBeNull());
    // The list asks for up to 100 messages in a single request.
    expect(requests('GET', '/messages')[0].query.get('per_page')).toBe('100');
  });

  // Here read_at is an empty string, which counts as unread just like null.
  it('a failed mark shows "loadFailed" and leaves the message unread without a reload', async () => {
    server.use(
      http.get(url('/messages'), () => paged([{ id: 1, title: '通知', read_at: '' }])),
      http.post(url('/messages/1/read'), () => fail('x')),
    );
    renderApp(<MessagesPage />, await signedIn('driver'));
    await userEvent.click(await screen.findByRole('button', { name: '已读' }));
    expect(await screen.findByText('数据加载失败，请检查网络或稍后重试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已读' })).toBeInTheDocument();
    // Still the one initial load; the failure text above has already appeared, so the action has
    // taken its failure path by now.
    expect(requests('GET', '/messages')).toHaveLength(1);
  });

  it('the error view stays until a reload succeeds', async () => {
    // The handler looks at this flag on each request, so flipping it lets the next load succeed.
    let failing = true;
    server.use(http.get(url('/messages'), () => (failing ? fail('坏了') : paged([]))));
    renderApp(<MessagesPage />, await signedIn('driver'));
    expect(await screen.findByText('坏了')).toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The second load returns no rows, so the empty text replaces the error.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
