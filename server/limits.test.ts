// The limits on guessing passwords, M-PINs and reset codes, and on sending codes, over a real
// socket with the service's clock moved on by the test.
import { DEFAULT_LIMITS } from './limits';
import { socketServer, type SocketServer } from './testkit';

const RETAILER = { username: 'ZTP9876500004', password: 'Retail@123', mobile: '9876500004' };
const MINUTE = 60 * 1000;

/**
 * Each test assigns its own server here, and the helpers below read it at call time, so start()
 * must have finished before any of them is used. The optional call covers a first start that
 * failed and left nothing to close.
 */
let s: SocketServer;
afterEach(() => s?.close());

/**
 * The order of the spreads matters: the slowing of wrong logins is switched off after the defaults
 * are copied, and a test's own limits come last so that it can switch the slowing on again.
 */
const start = (limits: Partial<typeof DEFAULT_LIMITS> = {}) =>
  socketServer({ settings: { limits: { ...DEFAULT_LIMITS, loginSlowMs: 0, ...limits } } });

const signIn = (username: string, password: string) =>
  s.post('/app/login.php', { login: 'true', username, password });

describe('wrong logins', () => {
  test('answers grow slower, the fifth locks the account for 15 minutes, a reset clears it', async () => {
    // The delay doubles from 60 ms and reaches the 240 ms maximum at the fourth wrong try.
    s = await start({ loginSlowMs: 60, loginSlowMaxMs: 240 });
    const took: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The slowing takes real time, so it is measured with Date.now() and not with the service's
      // clock that advance() moves. The bounds below sit 5 ms under the nominal delays to allow
      // for timer rounding.
      const at = Date.now();
      const { json } = await signIn(RETAILER.username, 'wrong');
      took.push(Date.now() - at);
      expect(json).toEqual({ status: 'failed', message: 'Invalid username or password' });
    }
    // second, third, fourth: 60, 120, 240 ms at least
    expect(took[1]).toBeGreaterThanOrEqual(55);
    expect(took[2]).toBeGreaterThanOrEqual(115);
    expect(took[3]).toBeGreaterThanOrEqual(235);

    const locked = 'Too many wrong passwords. Try again in 15 minutes.';
    expect((await signIn(RETAILER.username, 'wrong')).json.message).toBe(locked);
    // the right password too, in another spelling of the name
    expect((await signIn('ztp9876500004', RETAILER.password)).json.message).toBe(locked);
    // 14 of the 15 minutes have passed, so one is left. The next minute ends the lock, which shows
    // that tries refused during the lock do not prolong it.
    s.advance(14 * MINUTE);
    expect((await signIn(RETAILER.username, RETAILER.password)).json.message).toBe(
      'Too many wrong passwords. Try again in 1 minute.',
    );
    s.advance(MINUTE);
    expect((await signIn(RETAILER.username, RETAILER.password)).json.status).toBe('success');

    // Locks the account again without moving the clock afterwards, so the login that follows can
    // succeed only because the reset cleared the lock.
    for (let i = 0; i < 5; i++) await signIn(RETAILER.username, 'wrong');
    await s.control('reset', {});
    expect((await signIn(RETAILER.username, RETAILER.password)).json.status).toBe('success');
  });

  test('tries sent side by side are counted before any is answered', async () => {
    s = await start({ loginSlowMs: 20, loginSlowMaxMs: 20 });
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => signIn(RETAILER.username, 'wrong')),
    );
    const wrong = answers.filter((a) => a.json.message === 'Invalid username or password');
    // The fifth wrong try locks the account, so just four of the twelve may hear the ordinary
    // refusal. If a try were counted only after its delay, more of them would get past the check
    // while the others waited.
    expect(wrong).toHaveLength(4);
  });

  test('a right password clears the count; one address is refused after 20 wrong ones', async () => {
    s = await start();
    // Four wrong tries stay one short of the lock. Two such rounds make eight, so the second right
    // password would be refused if the first had not cleared the account's count.
    for (let i = 0; i < 4; i++) await signIn(RETAILER.username, 'wrong');
    expect((await signIn(RETAILER.username, RETAILER.password)).json.status).toBe('success');
    for (let i = 0; i < 4; i++) await signIn(RETAILER.username, 'wrong');
    expect((await signIn(RETAILER.username, RETAILER.password)).json.status).toBe('success');

    // 8 wrong so far from this address; 12 more over names that do not exist
    for (let i = 0; i < 12; i++) await signIn(`NOBODY${i % 3}`, 'wrong');
    const refused = await signIn('ZTP9876500001', 'Admin@123');
    expect(refused.json.message).toBe('Too many wrong passwords. Try again in 15 minutes.');
    s.advance(15 * MINUTE);
    expect((await signIn('ZTP9876500001', 'Admin@123')).json.status).toBe('success');
  });
});

describe('wrong M-PINs', () => {
  const recharge = (key: string, mpin: string) =>
    s.post('/app/recharge.php', {
      type: 'mobile',
      login_key: key,
      username: RETAILER.username,
      number: '9876543210',
      operator: '2',
      amount: '199',
      mpin,
      roffer: 'false',
    });
  const changeMpin = (key: string, current: string) =>
    s.post('/app/change_mpin.php', {
      changeMpin: 'true',
      login_key: key,
      username: RETAILER.username,
      currentMpin: current,
      newMpin: '4321',
      confirmMpin: '4321',
    });
  const balance = async () => (await s.control(`member?username=${RETAILER.username}`)).balance;

  test('recharge and M-PIN change share one count: the fifth wrong one locks M-PIN use for 15 minutes', async () => {
    s = await start();
    const key = await s.login(RETAILER.username, RETAILER.password);
    // The entries are functions so that each request starts only when the loop reaches it. With
    // the fifth try below, recharge gets three wrong M-PINs and the change gets two, so separate
    // counts would not reach five.
    for (const wrongOne of [
      () => recharge(key, '0000'),
      () => changeMpin(key, '0000'),
      () => recharge(key, '1111'),
      () => changeMpin(key, '2222'),
    ]) {
      expect((await wrongOne()).json.status).toBe('failed');
    }
    const locked = 'Too many wrong M-PINs. M-PIN use is locked for 15 minutes.';
    expect((await recharge(key, '3333')).json).toEqual({ status: 'failed', message: locked });
    // now the right M-PIN is refused on both, and nothing is debited
    expect((await recharge(key, '1234')).json.message).toBe(locked);
    // The lock is tested before the M-PIN is compared, so this change does not happen and 1234 is
    // still the M-PIN that works after the 15 minutes.
    expect((await changeMpin(key, '1234')).json.message).toBe(locked);
    expect(await balance()).toBe('1520');

    s.advance(15 * MINUTE);
    expect((await recharge(key, '1234')).json.status).toBe('success');
    expect(await balance()).toBe(String(1520 - 199));
  });

  test('a right M-PIN clears the count', async () => {
    s = await start();
    const key = await s.login(RETAILER.username, RETAILER.password);
    for (let i = 0; i < 4; i++) await changeMpin(key, '0000');
    expect((await changeMpin(key, '1234')).json.status).toBe('success');
    // Were the count not cleared by the successful change, the first try here would be the fifth
    // and would answer with the lock message instead of "Invalid M-PIN". The last recharge uses
    // 4321, the M-PIN just set.
    for (let i = 0; i < 4; i++) {
      expect((await recharge(key, '0000')).json.message).toBe('Invalid M-PIN');
    }
    expect((await recharge(key, '4321')).json.status).toBe('success');
  });
});

describe('reset codes', () => {
  const sendOtp = (mobile = RETAILER.mobile) =>
    s.post('/app/send_otp.php', { sendOtp: 'true', mobile_no: mobile });
  const changePassword = (otp: string, mobile = RETAILER.mobile) =>
    s.post('/app/change_password.php', {
      mobile_no: mobile,
      otp,
      new_pass: 'Fresh@123',
      con_pass: 'Fresh@123',
    });
  const otpOf = async (mobile = RETAILER.mobile) =>
    (await s.control(`otp?mobile=${mobile}`)).otp as string | null;
  // Gives a code sure to differ from the live one, whichever digits were drawn.
  const wrongCode = (code: string) => (code === '111111' ? '222222' : '111111');

  test('four wrong codes leave the code working; the fifth voids it', async () => {
    s = await start();
    await sendOtp();
    let code = (await otpOf())!;
    for (let i = 0; i < 4; i++) {
      expect((await changePassword(wrongCode(code))).json.message).toBe('Invalid OTP');
    }
    expect((await changePassword(code)).json.status).toBe('success');
    expect(await s.login(RETAILER.username, 'Fresh@123')).toEqual(expect.any(String));

    // A number may be sent one code a minute, so without this step the second send would be
    // refused.
    s.advance(MINUTE);
    await sendOtp();
    code = (await otpOf())!;
    for (let i = 0; i < 4; i++) await changePassword(wrongCode(code));
    expect((await changePassword(wrongCode(code))).json.message).toBe(
      'Too many wrong codes: this code no longer works. Ask for a new one.',
    );
    // The fifth wrong try removes the code itself, so even the right digits are now answered as an
    // invalid code.
    expect(await otpOf()).toBeNull();
    expect((await changePassword(code)).json.message).toBe('Invalid OTP');
  });

  test('one address is refused after 20 wrong codes, whatever the numbers', async () => {
    s = await start();
    await sendOtp();
    const code = (await otpOf())!;
    for (let i = 0; i < 20; i++) {
      // The remainder spreads the tries over nine numbers, 9876500000 to 9876500008, at most three
      // each. The retailer's own number gets two (i = 4 and 13), too few to void its code, so the
      // refusal below comes from the address count.
      await changePassword('000000', `98765000${String(i % 9).padStart(2, '0')}`);
    }
    expect((await changePassword(code)).json.message).toBe(
      'Too many wrong codes. Try again in 15 minutes.',
    );
    s.advance(15 * MINUTE);
    expect((await changePassword(code)).json.message).toBe('Invalid OTP'); // 10 minutes' life
  });
});

describe('sending codes', () => {
  const sendOtp = (mobile = RETAILER.mobile) =>
    s.post('/app/send_otp.php', { sendOtp: 'true', mobile_no: mobile });

  test('once a minute and five times an hour to one number; a refused send keeps the live code', async () => {
    s = await start();
    expect((await sendOtp()).json.status).toBe('success');
    const first = (await s.control(`otp?mobile=${RETAILER.mobile}`)).otp;
    // One second of the wait is left, and the message rounds it up to a whole minute.
    s.advance(59 * 1000);
    expect((await sendOtp()).json).toEqual({
      status: 'failed',
      message: 'Please wait 1 minute before you ask for another code.',
    });
    expect((await s.control(`otp?mobile=${RETAILER.mobile}`)).otp).toBe(first);
    const reset = await s.post('/app/change_password.php', {
      mobile_no: RETAILER.mobile,
      otp: first,
      new_pass: 'Fresh@123',
      con_pass: 'Fresh@123',
    });
    expect(reset.json.status).toBe('success');

    // These sends fall at 1:59, 2:59, 3:59 and 4:59 (minutes and seconds). With the one at 0:00
    // they make five, so the send refused at 0:59 was not counted, or the last of them would have
    // failed.
    for (let i = 0; i < 4; i++) {
      s.advance(MINUTE);
      expect((await sendOtp()).json.status).toBe('success');
    }
    // five sent, the first at 0:00; the sixth may go at 1:00
    s.advance(MINUTE);
    // At 5:59 the first send still has 54:01 to go before it is an hour old, rounded up to 55.
    // Moving on 55 minutes gives 60:59, and a place is free again.
    expect((await sendOtp()).json.message).toBe(
      'Please wait 55 minutes before you ask for another code.',
    );
    s.advance(55 * MINUTE);
    expect((await sendOtp()).json.status).toBe('success');
  });

  test('one address sends at most ten codes an hour', async () => {
    s = await start();
    const mobiles = [...s.state.members.values()].map((m) => m.mobile_no).slice(0, 11);
    // Ten sends with no step of the clock pass only because each goes to a different number. The
    // eleventh number has had no code yet, so its refusal comes from the address limit.
    for (const mobile of mobiles.slice(0, 10)) {
      expect((await sendOtp(mobile)).json.status).toBe('success');
    }
    expect((await sendOtp(mobiles[10])).json.message).toBe(
      'Please wait 60 minutes before you ask for another code.',
    );
  });
});
