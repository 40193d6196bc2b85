/*
 * Runs the journal's functions against an in-memory preference store and checks both what a read
 * returns and the raw text left in the store. Times are passed in as offsets from one fixed
 * moment, so ages and order don't depend on the real clock. Most tests either record entries or
 * plant a stored text, change it, and read it back through the same queue. The journal's queue,
 * its unsaved copy and its count of session ends live in the module and carry over from test to
 * test, so a test that makes the store fail must finish with a write that succeeds.
 */
import { memory, plant } from '@test/memoryStore';

import {
  JOURNAL_KEY,
  MAX_AGE_MS,
  clearJournal,
  dismissEntry,
  readJournal,
  recordOrder,
  recordRecharge,
  removeNumber,
  settleOrder,
  settleRecharge,
} from '@/journal/journal';
import { clearSession, readLoginKey, signedOutElsewhere, storeLogin } from '@/session/store';

jest.mock('@/platform/secureStore', () => require('@test/memoryStore').memorySecureStore);
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

/**
 * Months count from 0, so this is 1 May 2024, 10:42 local time; the tests use only distances from
 * it.
 */
const NOW = new Date(2024, 4, 1, 10, 42).getTime();
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
/**
 * Reads the raw text past the journal's queue, so await the writes before calling it.
 */
const stored = () => memory.get(`pref:${JOURNAL_KEY}`);
/**
 * A string is planted as it is, which lets a test store broken JSON; other values are serialised
 * first.
 */
const plantJournal = (value: unknown) =>
  memory.set(`pref:${JOURNAL_KEY}`, typeof value === 'string' ? value : JSON.stringify(value));
/**
 * An empty `ref` leaves a space at the end of a recharge's line, which the expected texts must
 * keep.
 */
const summary = async (now = NOW) =>
  (await readJournal(now)).entries.map((e) =>
    e.kind === 'recharge'
      ? `${e.number} ₹${e.amount} ${e.verdict} ${e.ref}`
      : `${e.orderId} ${e.verdict}`,
  );

// The planted user name has to match the `owner` of the journals planted below, or `load` would
// read them as empty.
beforeEach(() => plant('key-1', 'ZTP1'));

test('a recharge is unknown until settled; an order is open until settled; newest first', async () => {
  const id = await recordRecharge(
    { number: '9876543210', operator: '2', amount: '199' },
    NOW - 2000,
  );
  await recordOrder({ orderId: 'ORD1', amount: '250' }, NOW - 1000);
  expect(await summary()).toEqual(['ORD1 open', '9876543210 ₹199 unknown ']);

  // Settling changes the verdict and not `at`, so the order, sent a second later, stays first.
  await settleRecharge(id, 'success', '123456', NOW);
  await settleOrder('ORD1', 'error', NOW);
  expect(await summary()).toEqual(['ORD1 error', '9876543210 ₹199 success 123456']);
});

test('only number, operator and amount are kept from the form: no M-PIN, no session key', async () => {
  // The form is held in a variable because TypeScript would reject the extra fields in an object
  // literal passed straight to the call.
  const form = {
    number: '9876543210',
    operator: '2',
    amount: '199',
    mpin: '4321',
    login_key: 'key-1',
  };
  await recordRecharge(form, NOW);
  expect(stored()).toContain('9876543210');
  expect(stored()).not.toMatch(/0707|secret-key|mpin|login_key/);
});

test('two writes started together are both kept', async () => {
  // Neither call is awaited. Without the queue both would load the same empty journal, and the
  // later write would drop the other's entry.
  const first = recordRecharge({ number: '9876543210', operator: '2', amount: '199' }, NOW);
  const second = recordOrder({ orderId: 'ORD1', amount: '250' }, NOW);
  const id = await first;
  // The dismissal is queued behind the order's own write, so it finds `o:ORD1` even though
  // `second` may not have finished.
  await Promise.all([second, settleRecharge(id, 'pending', '', NOW), dismissEntry('o:ORD1', NOW)]);
  const { entries } = await readJournal(NOW);
  // Both entries carry the same time, so the check doesn't rest on their order; the length check
  // below rules out extras.
  expect(entries.map((e) => [e.id === id ? 'recharge' : e.id, e.verdict, e.dismissed])).toEqual(
    expect.arrayContaining([
      ['recharge', 'pending', false],
      ['o:ORD1', 'open', true],
    ]),
  );
  expect(entries).toHaveLength(2);
});

test('keeps the newest 200 entries and no settled one older than 7 days', async () => {
  const old = { kind: 'order', id: 'o:OLD', orderId: 'OLD', amount: '1', verdict: 'success' };
  plantJournal({
    v: 1,
    owner: 'ZTP1',
    entries: [
      { ...old, at: NOW - MAX_AGE_MS - 1 },
      ...Array.from({ length: 205 }, (_, i) => ({
        ...old,
        id: `o:${i}`,
        orderId: String(i),
        at: NOW - 2 * DAY + i * MINUTE,
      })),
    ],
    hidden: [],
  });
  // Loading drops the outdated entry and cuts the 205 others to 200, ids 204 down to 5. Adding
  // `NEW` makes 201, and the prune before the write drops 5, leaving `NEW` and 204 down to 6.
  await recordOrder({ orderId: 'NEW', amount: '250' }, NOW + 1);
  const ids = (await readJournal(NOW + 1)).entries.map((e) => e.id);
  expect(ids).toHaveLength(200);
  expect(ids[0]).toBe('o:NEW');
  expect(ids[199]).toBe('o:6'); // 0 to 5 were the oldest of the 206 left
  expect(JSON.parse(stored()!).entries).toHaveLength(200);
});

describe('a stored value that is not a journal of this member reads as empty, without a crash', () => {
  const good = {
    kind: 'recharge',
    id: 'r:1',
    number: '9876543210',
    operator: '2',
    amount: '199',
    at: NOW,
    verdict: 'success',
    ref: '1',
  };
  // The rows leave `load` at different checks: the first two make `JSON.parse` throw, null fails
  // the object test, and a list passes that test but has no `v`.
  it.each([
    ['not JSON', '{"v":1,"owner":"ZTP1","entr'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a list', [good]],
    ['another version', { v: 2, owner: 'ZTP1', entries: [good] }],
    ['another member', { v: 1, owner: 'ZTP2', entries: [good], hidden: [] }],
    ['entries not a list', { v: 1, owner: 'ZTP1', entries: { 0: good } }],
  ])('%s', async (_, value) => {
    plantJournal(value);
    expect(await readJournal(NOW)).toEqual({ entries: [], hiddenNumbers: [] });
    // A rejected value must not block later writes: the new journal simply replaces it.
    await recordOrder({ orderId: 'ORD1', amount: '250' }, NOW);
    expect(await summary()).toEqual(['ORD1 open']);
  });

  it('drops a bad entry on its own and keeps the rest', async () => {
    // Each bad entry breaks one rule of `readEntry`, such as an amount that is a number instead of
    // text, or isn't an object at all.
    plantJournal({
      v: 1,
      owner: 'ZTP1',
      entries: [
        good,
        { ...good, id: 'r:2', verdict: 'maybe' },
        { ...good, id: 'r:3', amount: 199 },
        { ...good, id: 'r:4', at: 'yesterday' },
        { ...good, id: 'r:5', kind: 'transfer' },
        null,
        'r:6',
      ],
      hidden: [{ number: '9123456780', at: NOW }, { number: 5 }],
    });
    // `good` has neither `dismissed` nor `key`, so the read fills in false and the empty text.
    expect(await readJournal(NOW)).toEqual({
      entries: [{ ...good, dismissed: false, key: '' }],
      hiddenNumbers: ['9123456780'],
    });
  });
});

test('a number taken off the chips keeps its entries and comes back when recharged again', async () => {
  await recordRecharge({ number: '9876543210', operator: '2', amount: '199' }, NOW);
  await removeNumber('9876543210', NOW);
  expect(await readJournal(NOW)).toMatchObject({
    entries: [{ number: '9876543210' }],
    hiddenNumbers: ['9876543210'],
  });
  // Recording a recharge takes its number out of the hidden list in the same write.
  await recordRecharge({ number: '9876543210', operator: '2', amount: '299' }, NOW + 1);
  expect((await readJournal(NOW + 1)).hiddenNumbers).toEqual([]);
});

test('logout clears the journal, and a settlement arriving afterwards does not bring it back', async () => {
  await recordOrder({ orderId: 'ORD1', amount: '250' }, NOW);
  await clearSession();
  expect(stored()).toBeUndefined();
  // The journal now loads empty, so no order matches, the change reports false and nothing is
  // written.
  await settleOrder('ORD1', 'success', NOW);
  expect(stored()).toBeUndefined();

  // The same user name signs in again, so the owner check would accept any journal left behind; an
  // empty read shows none was.
  await storeLogin('ZTP1', 'key-2');
  expect(await readJournal(NOW)).toEqual({ entries: [], hiddenNumbers: [] });
});

test('a change asked for before the session ended in another tab is never written after it', async () => {
  await readLoginKey(); // this tab holds the session
  await recordOrder({ orderId: 'ORD1', amount: '250' }, NOW);
  const before = stored();
  // Asked for while this tab still held the session, run once it has been signed out (the other
  // tab's logout told, its clearing of the storage not yet).
  const late = settleOrder('ORD1', 'success', NOW);
  const queued = recordRecharge({ number: '9876543210', operator: '2', amount: '199' }, NOW);
  // Both changes took the count of session ends when they were called. No await comes between, so
  // neither has reached its write when the session ends, and `write` then sees a different count.
  expect(signedOutElsewhere()).toBe(true);
  await late;
  await queued;
  expect(stored()).toBe(before);
  // Once the storage is cleared, nothing is written with no member's name left in it.
  memory.clear();
  // These calls are made after the session's end, so their count is current; the empty owner is
  // what stops the write.
  await recordRecharge({ number: '9876543210', operator: '2', amount: '299' }, NOW);
  await removeNumber('9876543210', NOW);
  expect([...memory.keys()]).toEqual([]);
});

test('clearJournal empties it for the same member', async () => {
  await recordOrder({ orderId: 'ORD1', amount: '250' }, NOW);
  // Clearing stores an empty text instead of removing the key; the next load fails to parse it and
  // starts empty.
  await clearJournal();
  expect(await summary()).toEqual([]);
});

test('a failing store never rejects; what it could not keep is read meanwhile and written next time', async () => {
  const { preferences } = jest.requireMock('@/platform/preferences');
  // Only the first `setItem` fails. `requireMock` returns the same object the journal imported, so
  // the spy reaches its writes.
  const spy = jest.spyOn(preferences, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(
    recordRecharge({ number: '9876543210', operator: '2', amount: '199' }, NOW - 1),
  ).resolves.toMatch(/^r:/);
  spy.mockRestore();
  expect(stored()).toBeUndefined();
  // The store holds nothing here, so this line comes from the `unsaved` copy.
  expect(await summary()).toEqual(['9876543210 ₹199 unknown ']);
  // This write starts from the unsaved copy, so it stores the earlier recharge along with the
  // order.
  await recordOrder({ orderId: 'ORD1', amount: '250' }, NOW);
  expect(JSON.parse(stored()!).entries.map((e: { id: string }) => e.id)).toEqual([
    'o:ORD1',
    expect.stringMatching(/^r:/),
  ]);
});

describe('the clock', () => {
  const entry = (id: string, verdict: string, at: number, more = {}) => ({
    kind: 'recharge',
    id,
    number: '9876543210',
    operator: '2',
    amount: '199',
    at,
    verdict,
    ref: '',
    dismissed: false,
    ...more,
  });

  test('set eight days forward: settled entries age out, open ones stay until settled or dismissed', async () => {
    plantJournal({
      v: 1,
      owner: 'ZTP1',
      entries: [
        entry('r:unknown', 'unknown', NOW),
        entry('r:pending', 'pending', NOW),
        entry('r:success', 'success', NOW),
        entry('r:dismissed', 'unknown', NOW, { dismissed: true }),
      ],
      hidden: [],
    });
    const later = NOW + 8 * DAY;
    // A read returns a pruned journal without storing it. This write makes the pruning last, so
    // setting the clock back can't bring the dropped entries back. At eight days the success is
    // too old, and the dismissed unknown no longer counts as open.
    await removeNumber('9123456780', later); // any write
    expect((await readJournal(later)).entries.map((e) => e.id)).toEqual(['r:unknown', 'r:pending']);
    // and back: nothing came back, nothing more went
    expect((await readJournal(NOW)).entries.map((e) => e.id)).toEqual(['r:unknown', 'r:pending']);
  });

  test('an entry dated in the future counts as dated now, and keeps that date', async () => {
    plantJournal({
      v: 1,
      owner: 'ZTP1',
      entries: [entry('r:1', 'unknown', NOW + DAY)],
      hidden: [],
    });
    expect((await readJournal(NOW)).entries[0].at).toBe(NOW);
    // The read itself stored the corrected date, so the entry ages from `NOW` on.
    expect(JSON.parse(stored()!).entries[0].at).toBe(NOW);
    await dismissEntry('r:1', NOW + MINUTE);
    // Once dismissed, the entry is kept only by its age, which is one minute from the corrected
    // date.
    expect((await readJournal(NOW + MINUTE)).entries[0].dismissed).toBe(true);
  });
});
