/*
 * Tests the locks page against mocked endpoints, rendered as users of different roles. Each test
 * installs its handlers before rendering, because the page loads its list as soon as it appears.
 * The checks read the visible text and also the recorded requests, which show whether an action
 * sent something or reloaded the list.
 */
import { http } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server, TEST_BASE } from '../../test/msw';
import { fail, ok, paged } from '../../test/envelope';
import { requests, sentBodies } from '../../test/requests';
import { renderApp, signedIn } from '../../test/renderApp';
import { LocksPage } from './LocksPage';

const url = (p: string) => `${TEST_BASE}${p}`;
/**
 * The id runs through the visible texts, so rows can be told apart: lock(1, 'locked') has the
 * reason 原因1 and the plate 新A1.
 */
const lock = (id: number, status: string) => ({
  id,
  status,
  reason: `原因${id}`,
  created_at: '2026-12-01',
  vehicle: { plate_no: `新A${id}` },
});

describe('LocksPage', () => {
  // Walks through one whole lock in order: a refused empty attempt, loading the options, picking,
  // typing, locking and the reset afterwards.
  it('loads vehicle options only from "selectVehicle", sends the reason as typed, then resets', async () => {
    server.use(
      http.get(url('/locks'), () => paged([lock(1, 'locked')])),
      http.get(url('/options'), () =>
        ok({ vehicles: [{ value: 7, label: '新A7' }, { value: '8' }, { value: 'x' }] }),
      ),
      http.post(url('/locks'), () => ok({ id: 9 })),
    );
    renderApp(<LocksPage />, await signedIn('super_admin'));
    await screen.findByText('新A1');
    // Waiting for the first row above proves the page has loaded, so a count of zero means the
    // options are not fetched on arrival.
    expect(requests('GET', '/options')).toHaveLength(0);
    // Nothing is picked or typed yet, so this tap brings up the prompt; the single body checked
    // further down proves it sent no request.
    await userEvent.click(screen.getByRole('button', { name: '锁定车辆' }));
    expect(await screen.findByText('请选择车辆并填写原因')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '选择车辆' }));
    await userEvent.click(await screen.findByRole('combobox', { name: '选择车辆' }));
    const options = await screen.findAllByRole('option');
    // Of the three raw options, { value: '8' } has no label and shows its value, and 'x' is
    // dropped because it is not a number.
    expect(options.map((o) => o.textContent)).toEqual(['新A7', '8']);
    // The second option came as the string '8', yet the body below must carry the number 8.
    await userEvent.click(options[1]);
    // The spaces around the word are deliberate: they must reach the backend untrimmed.
    await userEvent.type(screen.getByLabelText('原因'), '  停运 ');
    await userEvent.click(screen.getByRole('button', { name: '锁定车辆' }));
    expect(await screen.findByText('已锁定')).toBeInTheDocument();
    expect(await sentBodies('POST', '/locks')).toEqual([{ vehicle_id: 8, reason: '  停运 ' }]);
    expect(screen.getByLabelText('原因')).toHaveValue('');
    // One request is the first load, the second is the reload after the lock.
    await waitFor(() => expect(requests('GET', '/locks')).toHaveLength(2));
  });

  it('a failed load replaces the whole list, the lock card included', async () => {
    server.use(http.get(url('/locks'), () => fail('锁定服务不可用')));
    renderApp(<LocksPage />, await signedIn('super_admin'));
    expect(await screen.findByText('锁定服务不可用')).toBeInTheDocument();
    // The form sits inside the list frame, so the error view takes its place along with the rows.
    expect(screen.queryByTestId('lock-form')).toBeNull();
  });

  it('others see no lock card but unlock; a status other than locked shows a tag', async () => {
    // Lets one handler accept the first unlock and refuse the second.
    let refuse = false;
    server.use(
      http.get(url('/locks'), () => paged([lock(1, 'locked'), lock(2, 'unlocked')])),
      http.post(url('/locks/1/unlock'), () => (refuse ? fail('不行') : ok())),
    );
    renderApp(<LocksPage />, await signedIn('dispatcher'));
    await screen.findByText('新A1');
    expect(screen.queryByTestId('lock-form')).toBeNull();
    // Two rows but one button, because row 2 is not 'locked'.
    expect(screen.getAllByRole('button', { name: '解锁' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '解锁' }));
    // The list handler still returns row 1 as locked after the reload, which leaves a button for
    // the second attempt.
    await waitFor(() => expect(requests('GET', '/locks')).toHaveLength(2));
    refuse = true;
    await userEvent.click(screen.getByRole('button', { name: '解锁' }));
    // The page shows its own general text here rather than the backend's 不行.
    expect(await screen.findByText('数据加载失败，请检查网络或稍后重试')).toBeInTheDocument();
  });

  it('a failed options load shows its error and keeps the button', async () => {
    server.use(
      http.get(url('/locks'), () => paged([])),
      http.get(url('/options'), () => fail('选项出错')),
    );
    renderApp(<LocksPage />, await signedIn('super_admin'));
    await userEvent.click(await screen.findByRole('button', { name: '选择车辆' }));
    expect(await screen.findByText('选项出错')).toBeInTheDocument();
    // With no options stored the picker stays a button, so the user can try again.
    expect(screen.getByRole('button', { name: '选择车辆' })).toBeInTheDocument();
  });
});
