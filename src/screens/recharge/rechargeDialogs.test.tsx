/*
 * Takes the real `Prepaid` screen through number, plan and "Recharge Now!" to the dialogs that
 * follow, with the plan browser, contacts and share sheet replaced. Member data is remembered
 * before the dialogs open, because they read the wallet balance and the shop name from it as they
 * are drawn or shared.
 */
import '@test/mockServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { answerNext, jsonAnswer, resetFakeHttp } from '@test/fakeHttp';
import { plant } from '@test/memoryStore';
import { renderOnStack, stackNames } from '@test/rechargeStack';
import { barTexts } from '@test/shown';

import { feedbackStore } from '@/feedback/feedback';
import { pop } from '@/navigation/stack';
import { shareText } from '@/platform/shareText';
import { forgetMemberData, rememberMemberData } from '@/session/lastMemberData';

import { Prepaid } from './Prepaid';

jest.mock('@/platform/contacts', () => ({ pickContact: jest.fn() }));
// Resolving to 'copied' is what leads to the "Receipt copied" bar checked at the end.
jest.mock('@/platform/shareText', () => ({ shareText: jest.fn(async () => 'copied') }));

const shared = shareText as jest.MockedFunction<typeof shareText>;
const PLANS = '/app/getPlans.php';

/**
 * Takes the browser's place: like a real pick, it closes the entry with the price as text, and 199
 * becomes the amount.
 */
function PlanStub() {
  return (
    <Pressable accessibilityRole="button" onPress={() => pop('199')}>
      <Text>Pick stub</Text>
    </Pressable>
  );
}

/**
 * The async `act` lets promises started by the press settle before the next step looks at the
 * screen.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** Prepaid with 9876543210 looked up as Airtel and a plan of ₹199, up to Confirm Details. */
async function openConfirmDetails() {
  answerNext('/app/getData.php', jsonAnswer({ status: 'success', data: {} }));
  renderOnStack('Prepaid', { Prepaid, SelectPlan: PlanStub });
  await waitFor(() => expect(stackNames()).toEqual(['Prepaid']));
  // Queued before the number is typed, since the typing sets off the operator lookup.
  answerNext(PLANS, jsonAnswer({ status: 'success', op_id: '2', op_name: 'Airtel', circle: 'X' }));
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Number'), '9876543210');
  });
  answerNext(PLANS, jsonAnswer({ status: 'success', records: [] }));
  await press('Get Plans');
  await press('Pick stub');
  await press('Recharge Now!');
}

beforeEach(() => {
  resetFakeHttp();
  feedbackStore.reset();
  // Without this, the row with no dashboard answer would still see the balance of the row before
  // it.
  forgetMemberData();
  shared.mockClear();
  plant('key-1', 'ZTP1');
});

// The amount is 199, so 120 brings up the line, while a balance of exactly 199 covers it and shows
// nothing.
test.each<[string, Record<string, unknown> | null, string | null]>([
  ['a balance below the amount', { balance: '120' }, 'Your wallet balance is ₹120.'],
  ['a balance that covers it', { balance: '199' }, null],
  ['no balance in the data', {}, null],
  ['no dashboard answer yet', null, null],
])('Confirm Details with %s', async (_, data, line) => {
  if (data) rememberMemberData(data);
  await openConfirmDetails();
  // Proves the dialog is open, so that a missing balance line below means something.
  expect(screen.getByText('Amount: ')).toBeTruthy();
  if (line) expect(screen.getByText(line)).toBeTruthy();
  else expect(screen.queryByText(/wallet balance/)).toBeNull();
  // The line only informs: Confirm still sends.
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
});

// A success prints its reference; for the pending answer, 'SOON' must come out as a dash.
test.each([
  [
    'success',
    { status: 'success', message: 'Recharge done', ref_id: 'OPREF123' },
    'Recharge successful',
    'Ref. OPREF123',
  ],
  [
    'pending',
    { status: 'pending', message: 'In process', ref_id: 'SOON' },
    'Recharge pending',
    'Ref. –',
  ],
])(
  '%s: "Share receipt" hands the receipt, with the time shown and the shop, to the share sheet',
  async (_, answer, head, ref) => {
    rememberMemberData({
      balance: '5000',
      shop_name: 'Asha Stores',
      name: 'Asha',
      username: 'ZTP1',
    });
    await openConfirmDetails();
    // Four characters are needed, or "Confirm" shows an error bar and sends nothing.
    fireEvent.changeText(screen.getByLabelText('M-Pin'), '8642');
    answerNext('/app/recharge.php', jsonAnswer(answer));
    await press('Confirm');
    // Response has taken the place of Confirm Details rather than opening over it.
    expect(stackNames()).toEqual(['Prepaid', 'Response']);

    await press('Share receipt');
    expect(shared).toHaveBeenCalledTimes(1);
    const receipt = shared.mock.calls[0][0];
    const lines = receipt.split('\n');
    // The whole receipt is compared, so an extra line fails too. The time is matched by shape
    // because it comes from the device's clock.
    expect(lines).toEqual([
      head,
      'Mobile 9876543210 (Airtel)',
      'Amount ₹199',
      ref,
      expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/),
      'Asha Stores',
    ]);
    // The M-PIN, the planted key and the username must not reach a text that leaves the app.
    expect(receipt).not.toMatch(/8642|key-1|ZTP1/);
    await waitFor(() => expect(barTexts()).toContain('Receipt copied'));
    // Sharing leaves the dialog as it was: "Done" still leads on.
    expect(stackNames()).toEqual(['Prepaid', 'Response']);
  },
);
