// Registration, the forgotten password and the M-PIN.
import { randomInt } from 'node:crypto';

import { endpoints } from '../endpoints';
import {
  clientAddress,
  failed,
  firstPassword,
  formOf,
  memberByKey,
  mpinRefusal,
  passwordRefusal,
  type RouteModule,
  success,
} from '../lib';
import { minutesText } from '../limits';
import type { Member } from '../model';

/**
 * The upper bound of randomInt is exclusive, so the draw is 0 to 9999. Padding keeps four digits,
 * as the M-PIN check expects: 42 becomes 0042.
 */
function demoMpin(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

/**
 * Registers the five account handlers on the app. They share one state object, so a code issued by
 * sendOtp is the one changePassword later tries. Refusals return early, and the member is changed
 * only after the last check has passed.
 */
export const accountRoutes: RouteModule = (app, { state, log }) => {
  app.post(endpoints.register.path, (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.register)) return failed(c, 'Invalid request');
    const mobile = form.get('mobile_no');
    if (!/^[0-9]{10}$/.test(mobile))
      return failed(c, 'Please enter a valid 10 digit mobile number');
    // Trimming serves only this check, which refuses a name made of spaces; the name is stored as
    // it was typed.
    if (!form.get('name').trim()) return failed(c, 'Please enter your Name');
    const username = `ZTP${mobile}`;
    // Both lookups are needed: one finds the number under whatever username holds it, the other
    // keeps the set below from replacing an existing member with the same key.
    if (state.memberByMobile(mobile) || state.members.has(username)) {
      return failed(c, 'Mobile number already registered');
    }
    const name = form.get('name');
    // The form supplies only name, shop, mobile number and e-mail. Role, parent, balance and
    // margins are fixed here, so a caller cannot choose them.
    const member: Member = {
      username,
      password: firstPassword(),
      mpin: demoMpin(),
      name,
      owner_name: name,
      shop_name: form.get('shop_name'),
      mobile_no: mobile,
      email_id: form.get('email_id'),
      usertype: 'RETAILER',
      balance: '0',
      is_paid: '1',
      pic: '',
      parent: 'ZTP9876500001',
      active: true,
      user_settings: { min_add: '100', min_withdraw: '500' },
      margin: [
        ['Airtel', 'Jio', 'Vi', 'BSNL'],
        [2.5, '3', 3.25, '4'],
      ],
      earnings: { today: 0, week: 0, month: 0, total: 0 },
    };
    state.members.set(username, member);
    log(`New retailer ${username}: password ${member.password}, M-PIN ${member.mpin}`);
    return success(
      c,
      'Registration successful. Your login details have been sent to your mobile number.',
    );
  });

  app.post(endpoints.sendOtp.path, (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.sendOtp)) return failed(c, 'Invalid request');
    const mobile = form.get('mobile_no');
    if (!state.memberByMobile(mobile)) return failed(c, 'Mobile number not registered');
    // A refused send leaves the live code as it was.
    const address = clientAddress(c);
    // The wait is in milliseconds and depends on both number and address; zero means a code may be
    // sent now.
    const wait = state.limits.otpSend.waitFor(mobile, address, state.now());
    if (wait) {
      return failed(c, `Please wait ${minutesText(wait)} before you ask for another code.`);
    }
    // Recorded only for sends that go ahead, so refused attempts do not count as sends.
    state.limits.otpSend.sent(mobile, address, state.now());
    const code = state.issueOtp(mobile);
    log(`OTP for ${mobile}: ${code}`);
    return success(c, 'OTP sent to your registered mobile number');
  });

  app.post(endpoints.changePassword.path, (c) => {
    const form = formOf(c);
    const mobile = form.get('mobile_no');
    const address = clientAddress(c);
    const limit = state.limits.resetCode;
    const tooMany = (ms: number) =>
      failed(c, `Too many wrong codes. Try again in ${minutesText(ms)}.`);
    // Checked before the code is tried, so a locked caller gets no verdict on the code, even a
    // right one.
    const locked = limit.lockedFor(mobile, address, state.now());
    if (locked) return tooMany(locked);
    const member = state.memberByMobile(mobile);
    // An unknown number is treated as a wrong code: it adds to the limit and gets the same answer,
    // and tryOtp is not called for it.
    const tried = member ? state.tryOtp(mobile, form.get('otp')) : 'wrong';
    if (!member || tried !== 'right') {
      limit.fail(mobile, address, state.now());
      if (tried === 'void') {
        return failed(c, 'Too many wrong codes: this code no longer works. Ask for a new one.');
      }
      // Read again because the failure just recorded may be the one that sets the lock; the caller
      // then learns the waiting time at once.
      const lockedNow = limit.lockedFor(mobile, address, state.now());
      return lockedNow ? tooMany(lockedNow) : failed(c, 'Invalid OTP');
    }
    const password = form.get('new_pass');
    // The new password is judged only after the code proved right. A refusal here returns before
    // the code is deleted below.
    const refusal = passwordRefusal(password);
    if (refusal) return failed(c, refusal);
    if (password !== form.get('con_pass')) return failed(c, 'Passwords do not match');
    member.password = password;
    // A code is good for one password change; left in place, it could be used for another.
    state.otps.delete(mobile);
    // Every key of the member ends; a lock on wrong passwords goes with the old password.
    state.endSessions(member.username);
    // Clears the failed logins counted for this member, using the username in upper case as the
    // key.
    state.limits.login.succeed(member.username.toUpperCase());
    return success(c, 'Password changed successfully');
  });

  app.post(endpoints.changeMpin.path, (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.changeMpin)) return failed(c, 'Invalid request');
    // The member comes from the login key and username together; without a match nothing further
    // is looked at.
    const check = memberByKey(state, form.get('login_key'), form.get('username'));
    if (!check.member) return failed(c, 'Session Expired');
    const newMpin = form.get('newMpin');
    // The current M-PIN is checked before the new one, so a wrong current M-PIN is reported first
    // even when the new one is also malformed.
    const refusal = mpinRefusal(
      state,
      c,
      check.member,
      form.get('currentMpin'),
      'Current M-PIN is incorrect',
    );
    if (refusal) return failed(c, refusal);
    // Checked as text, not as a number, so leading zeros count: 0042 passes and 42 does not.
    if (!/^[0-9]{4}$/.test(newMpin)) return failed(c, 'M-PIN must be 4 digits');
    if (newMpin !== form.get('confirmMpin')) {
      return failed(c, 'New M-PIN does not match with confirm M-PIN');
    }
    check.member.mpin = newMpin;
    return success(c, 'M-PIN changed successfully');
  });

  app.post(endpoints.resetMpin.path, (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.resetMpin)) return failed(c, 'Invalid request');
    const check = memberByKey(state, form.get('login_key'), form.get('username'));
    if (!check.member) return failed(c, 'Session Expired');
    // The old M-PIN stops working at once. Unlike changeMpin, this asks for no current M-PIN,
    // since it is meant for a member who no longer has it.
    check.member.mpin = demoMpin();
    log(`New M-PIN for ${check.member.username}: ${check.member.mpin}`);
    return success(c, 'Your new M-PIN has been sent to your registered mobile number');
  });
};
