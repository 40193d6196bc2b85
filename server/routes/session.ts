// Signing in and the session check that nearly every screen runs.
import { endpoints } from '../endpoints';
import { clientAddress, failed, formOf, memberByKey, type RouteModule, success } from '../lib';
import { minutesText } from '../limits';
import type { Member } from '../model';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const tooManyPasswords = (ms: number) =>
  `Too many wrong passwords. Try again in ${minutesText(ms)}.`;

/** The member's own record as the session check answers it; absent fields stay absent. */
export function memberRecord(m: Member) {
  const { username, name, owner_name, shop_name, mobile_no, email_id } = m;
  const { usertype, balance, is_paid, pic } = m;
  return {
    username,
    name,
    owner_name,
    shop_name,
    mobile_no,
    email_id,
    usertype,
    balance,
    is_paid,
    pic,
  };
}

function parentRecord(parent: Member | undefined) {
  if (!parent) return {};
  const { name, mobile_no, email_id, usertype } = parent;
  return { name, mobile_no, email_id, usertype };
}

export const sessionRoutes: RouteModule = (app, { state }) => {
  app.post(endpoints.login.path, async (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.login)) return failed(c, 'Invalid request');
    const name = form.get('username').toUpperCase();
    const address = clientAddress(c);
    const limit = state.limits.login;
    const locked = limit.lockedFor(name, address, state.now());
    if (locked) return failed(c, tooManyPasswords(locked));
    const member = [...state.members.values()].find((m) => m.username.toUpperCase() === name);
    if (!member || member.password !== form.get('password')) {
      // Counted at once, so that tries sent side by side see the lock; then the answer waits,
      // longer with every wrong password in a row.
      const failures = limit.fail(name, address, state.now());
      const lockedNow = limit.lockedFor(name, address, state.now());
      const { loginSlowMs, loginSlowMaxMs } = state.settings.limits;
      if (failures >= 2) await sleep(Math.min(loginSlowMs * 2 ** (failures - 2), loginSlowMaxMs));
      if (lockedNow) return failed(c, tooManyPasswords(lockedNow));
      return failed(c, 'Invalid username or password');
    }
    limit.succeed(name);
    // An inactive member gets no key: the app takes this message as the end of a session.
    if (!member.active) return failed(c, 'User Inactive');
    return success(c, 'Login successful', {
      data: {
        username: member.username,
        login_key: state.openSession(member.username),
        owner_name: member.owner_name,
        usertype: member.usertype.toLowerCase(),
        is_paid: member.is_paid,
      },
    });
  });

  app.post(endpoints.getData.path, (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.getData)) return failed(c, 'Invalid request');
    const check = memberByKey(state, form.get('login_key'), form.get('username'));
    if (!check.member) return failed(c, check.message);
    const m = check.member;
    return success(c, 'Data fetched', {
      data: memberRecord(m),
      parent: parentRecord(m.parent ? state.members.get(m.parent) : undefined),
      user_settings: m.user_settings,
      ...(form.get('margin') === 'true' ? { margin: m.margin } : {}),
    });
  });
};
