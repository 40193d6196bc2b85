// Controls for automated tests, mounted only with --test-controls: reset, scripted answers,
// the published version, recorded requests, one-time codes and session expiry.
import { type Ctx, type RouteModule } from '../lib';
import type { Member } from '../model';
import type { QueuedAnswer } from '../state';
import { rechargeTestControls } from './rechargeControls';
import { walletTestControls } from './wallet';

/**
 * Reads the JSON body for the handlers below. A blank body counts as {}, and so does JSON that is
 * not a plain object: `[1]`, `7` and `null` all give {}. Malformed JSON makes JSON.parse throw, so
 * the handler's promise rejects.
 */
async function body(c: Ctx): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (!text.trim()) return {};
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const bad = (c: Ctx, error: string) => c.json({ error }, 400);

export const testControlRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  walletTestControls(app, ctx);
  rechargeTestControls(app, ctx);
  app.get('/__test/health', (c) => c.json({ ok: true }));

  app.post('/__test/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  // Queues one scripted answer under its path, behind those already waiting there. Each refusal
  // returns before the push, so a rejected request leaves the queue as it was.
  app.post('/__test/next', async (c) => {
    const b = await body(c);
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) return bad(c, 'path is required');
    const answer: QueuedAnswer = { times: 1 };
    if (b.status !== undefined) {
      if (typeof b.status !== 'number' || b.status < 200 || b.status > 599) {
        return bad(c, 'status must be an HTTP status from 200 to 599');
      }
      answer.status = b.status;
    }
    if (b.body !== undefined) {
      // A text is stored verbatim, so a test can script a body that is not valid JSON. Anything
      // else is serialised: { a: 1 } is stored as {"a":1}.
      answer.body = typeof b.body === 'string' ? b.body : JSON.stringify(b.body);
    }
    if (b.contentType !== undefined) answer.contentType = String(b.contentType);
    if (b.encoding !== undefined) {
      if (b.encoding !== 'utf8' && b.encoding !== 'latin1') return bad(c, 'encoding: utf8|latin1');
      answer.encoding = b.encoding;
    }
    if (b.delayMs !== undefined) answer.delayMs = Number(b.delayMs);
    if (b.drop === true) answer.drop = true;
    if (b.dropAfterProcessing === true) answer.dropAfterProcessing = true;
    if (b.everyAttempt === true) {
      // Reads the flag set just above, so dropAfterProcessing has to be handled first.
      if (!answer.dropAfterProcessing) return bad(c, 'everyAttempt goes with dropAfterProcessing');
      answer.everyAttempt = true;
    }
    if (b.close === true) answer.close = true;
    // Fractions are rounded down and the result is at least one: 2.9 gives 2, while 0 and -3 give
    // 1.
    if (b.times !== undefined) answer.times = Math.max(1, Math.floor(Number(b.times)));
    const list = state.queue.get(b.path) ?? [];
    list.push(answer);
    state.queue.set(b.path, list);
    return c.json({ ok: true, queued: list.length });
  });

  app.post('/__test/publish', async (c) => {
    const b = await body(c);
    if (typeof b.version !== 'string' && typeof b.version !== 'number') {
      return bad(c, 'version must be a text or a number');
    }
    // The right side is evaluated before the assignment, so leaving out the file keeps the name of
    // the current release. The next line then reads the new one. Package names are only added
    // here, so those published earlier stay in the set.
    state.release = { version: b.version, file: String(b.file ?? state.release.file) };
    state.packages.add(state.release.file);
    return c.json({ ok: true, release: state.release });
  });

  // What the service recorded for a member: recharges and wallet entries since the reset.
  app.get('/__test/histories', (c) => {
    const username = c.req.query('username') ?? '';
    return c.json({
      recharge: state.rechargeHistory.get(username) ?? [],
      wallet: state.walletHistory.get(username) ?? [],
    });
  });

  app.get('/__test/requests', (c) => {
    const path = c.req.query('path');
    // A missing or empty path returns the full list; otherwise the path must match exactly.
    return c.json(path ? state.requests.filter((r) => r.path === path) : state.requests);
  });

  app.get('/__test/otp', (c) => {
    const otp = state.otps.get(c.req.query('mobile') ?? '');
    // With no code stored for the number, the answer is a 404 whose otp is null.
    return c.json({ otp: otp?.code ?? null }, otp ? 200 : 404);
  });

  app.post('/__test/expire', async (c) => {
    const b = await body(c);
    const username = String(b.username ?? '');
    if (!state.members.has(username)) return c.json({ error: 'unknown member' }, 404);
    state.endSessions(username);
    return c.json({ ok: true });
  });

  // Opens a session without a login, for tests that plant a key in the app's store.
  app.post('/__test/session', async (c) => {
    const b = await body(c);
    const username = String(b.username ?? '');
    if (!state.members.has(username)) return c.json({ error: 'unknown member' }, 404);
    return c.json({ login_key: state.openSession(username) });
  });

  app.get('/__test/member', (c) => {
    const member = state.members.get(c.req.query('username') ?? '');
    return member ? c.json(member) : c.json({ error: 'unknown member' }, 404);
  });

  // Patches a member's record; a null value removes an optional field (e.g. the balance).
  app.post('/__test/member', async (c) => {
    // The user name is taken out of the patch: it only selects the record, and the record cannot
    // drift from its key in the map.
    const { username, ...patch } = await body(c);
    const member = state.members.get(String(username ?? ''));
    if (!member) return c.json({ error: 'unknown member' }, 404);
    const record = member as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(patch)) {
      // Writes to the live record, so requests that follow see the change at once. Null deletes
      // the key instead of storing null, and field names and value types are not checked.
      if (value === null) delete record[field];
      else record[field] = value;
    }
    return c.json(member satisfies Member);
  });
};
