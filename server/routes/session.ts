// Signing in and the session check that nearly every screen runs.
import { endpoints } from '../endpoints';
import { failed, formOf, memberByKey, type RouteModule, success } from '../lib';
import type { Member } from '../model';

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
  app.post(endpoints.login.path, (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.login)) return failed(c, 'Invalid request');
    const name = form.get('username').toUpperCase();
    const member = [...state.members.values()].find((m) => m.username.toUpperCase() === name);
    if (!member || member.password !== form.get('password')) {
      return failed(c, 'Invalid username or password');
    }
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
