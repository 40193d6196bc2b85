/*
 * Runs the dashboard hook against a fake server with two session checks under way at once. The
 * first answer is held back, a settled order starts a second check, and the first is released
 * last, so the test shows which balance survives when answers arrive out of order.
 */
import '@test/mockServer';
import '@test/mockStack';
import { act, renderHook } from '@testing-library/react-native';

import { holdAnswer } from '@test/accountScreens';
import { answerNext, jsonAnswer, recorded, resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';

import { checkOrderStatus, type StatusAnswer } from '@/api/orderStatus';
import { feedbackStore } from '@/feedback/feedback';
import { recordOrder } from '@/journal/journal';

import { useDashboard } from './useDashboard';

jest.mock('@/platform/connectivity', () => ({ getConnectivity: async () => 'connected' }));
jest.mock('@/platform/packageInfo', () => ({
  installedVersion: async () => '1.0.0',
  lastInstalledVersion: () => '1.0.0',
}));
// Replaced so that the test decides when the order's status arrives.
jest.mock('@/api/orderStatus', () => ({ checkOrderStatus: jest.fn() }));

const CHECK = '/app/getData.php';
const member = (balance: string) => jsonAnswer({ status: 'success', data: { balance } });
const checks = () => recorded.filter((r) => r.path === CHECK);

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  plant('key-1', 'ZTP1');
});

test('a settlement found while the session check is out: the balance is asked for again, and the earlier answer is dropped', async () => {
  await recordOrder({ orderId: 'ORD', amount: '250' }, Date.now() - 60_000);
  let settle!: (answer: StatusAnswer) => void;
  // The Promise constructor runs its callback at once, so settle is assigned before the hook can
  // ask for the status.
  jest.mocked(checkOrderStatus).mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
  // The first answer was made before the order settled, and comes last.
  const first = holdAnswer(CHECK, member('1520'));
  // Meant for the second check: 1520 before the settlement plus the 250 paid makes 1770.
  answerNext(CHECK, member('1770'));
  const hook = renderHook(() => useDashboard());
  // An empty act lets the work started on mounting run up to the held answers.
  await act(async () => {});
  expect(checks()).toHaveLength(1);

  await act(async () =>
    settle({ kind: 'answer', httpStatus: 200, settled: { type: 'success', message: '' } }),
  );
  expect(feedbackStore.get().bars.map((b) => b.content)).toEqual(['₹250 added to your wallet']);
  expect(checks()).toHaveLength(2);
  expect(hook.result.current.balance).toBe('1770');
  // The older balance of 1520 arrives now and must not replace 1770.
  await act(async () => first.release());
  expect(hook.result.current.balance).toBe('1770');
  expect(hook.result.current.loading).toBe(false);
  hook.unmount();
});
