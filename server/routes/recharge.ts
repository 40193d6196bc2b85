// The recharge road: number lookup, plan check, R-offers, plan lists and DTH customer details on
// one endpoint (chosen by `type`, or `getPlans`="true" for a plan list), and the recharge itself.
import { randomBytes } from 'node:crypto';

import { endpoints } from '../endpoints';
import { addRecharge, addWalletEntry, historyTime } from '../history';
import { recordLedger, recordRecharge } from '../histories';
import {
  type Ctx,
  failed,
  type Form,
  formOf,
  json,
  memberByKey,
  mpinRefusal,
  type RouteModule,
} from '../lib';
import type { RechargeRecord, WalletRecord } from '../model';
import {
  DTH_LENGTHS,
  dthInfo,
  opIconOf,
  operatorOfNumber,
  PREPAID_OPERATORS,
  plansFor,
  R_OFFERS_EMPTY_NUMBER,
  R_OFFERS_FAILED_MESSAGE,
  R_OFFERS_FAILED_NUMBER,
  rOfferRecords,
  rOffersFor,
} from '../rechargeSeed';
import type { ServiceState } from '../state';

/**
 * In whole rupees, and inclusive: 10 is accepted and 9 is refused. The refusal message prints the
 * same constant.
 */
const MIN_RECHARGE = 10;

/**
 * The result carries either the member or the message to refuse with, so callers test member first
 * and pass the message on.
 */
function signedIn(state: ServiceState, form: Form) {
  return memberByKey(state, form.get('login_key'), form.get('username'));
}

/**
 * Derives the operator from the number alone. A name or circle the operator lacks is left out of
 * the answer, whereas planList sends null for the same gaps.
 */
function numberLookup(c: Ctx, state: ServiceState, form: Form): Response {
  const check = signedIn(state, form);
  if (!check.member) return failed(c, check.message);
  const number = form.get('number');
  if (!/^[0-9]{10}$/.test(number)) return failed(c, 'Invalid mobile number');
  const op = operatorOfNumber(number);
  if (!op) return failed(c, 'Operator not found for this number');
  const answer: Record<string, unknown> = { status: 'success', message: 'Operator found' };
  answer.op_id = op.op_id;
  if (op.op_name !== undefined) answer.op_name = op.op_name;
  if (op.circle !== undefined) answer.circle = op.circle;
  answer.number = number;
  return json(c, answer);
}

/**
 * Answers only whether plans can be had. It goes by the operator code in the form, not by a
 * number, and returns no plans itself.
 */
function planCheck(c: Ctx, state: ServiceState, form: Form): Response {
  const check = signedIn(state, form);
  if (!check.member) return failed(c, check.message);
  const op = PREPAID_OPERATORS[form.get('operator')];
  if (!op) return failed(c, 'Invalid operator');
  if (op.noPlans) return failed(c, 'Plans are not available for this operator right now');
  return json(c, { status: 'success', message: 'Plans available' });
}

function rOffers(c: Ctx, state: ServiceState, form: Form): Response {
  const check = signedIn(state, form);
  if (!check.member) return failed(c, check.message);
  const operator = form.get('operator');
  // Offers exist for these two operator codes only; any other is refused before the number is
  // looked at.
  if (operator !== '2' && operator !== 'VIAPI') return failed(c, 'Offers are not available');
  const number = form.get('number');
  if (number === R_OFFERS_FAILED_NUMBER) return failed(c, R_OFFERS_FAILED_MESSAGE);
  // This number gives a success with no records key at all, not an empty array, so a reader of the
  // answer has to cope with the missing key.
  if (number === R_OFFERS_EMPTY_NUMBER) {
    return json(c, { status: 'success', message: 'No offers' });
  }
  return json(c, { status: 'success', message: 'Offers found', records: rOfferRecords() });
}

/**
 * Reads the number from mobile_no, where the other lookups on this endpoint use number. A missing
 * name or circle is sent as null, but a missing icon leaves its key out.
 */
function planList(c: Ctx, form: Form): Response {
  const number = form.get('mobile_no');
  const op = operatorOfNumber(number);
  if (!op) return failed(c, 'Plans not found for this number');
  const answer: Record<string, unknown> = {
    status: 'success',
    message: 'Plans found',
    op_id: op.op_id,
    op_name: op.op_name ?? null,
    circle: op.circle ?? null,
    rOffers: rOffersFor(op),
    plans: plansFor(op, number),
  };
  const icon = opIconOf(op);
  if (icon !== undefined) answer.op_icon = icon;
  return json(c, answer);
}

/**
 * Passes operator and number on unchecked, since dthInfo decides whether they match a customer and
 * supplies the message when they do not.
 */
function dthCustomer(c: Ctx, state: ServiceState, form: Form): Response {
  const check = signedIn(state, form);
  if (!check.member) return failed(c, check.message);
  const info = dthInfo(form.get('operator'), form.get('number'));
  if (!info.found) return failed(c, info.message);
  return json(c, { status: 'success', message: 'Customer found', records: info.records });
}

/** The length a recharged number must have for an operator code; undefined: unknown operator. */
function numberLength(operator: string): number | undefined {
  // Prepaid codes are tried first and need 10 digits; the DTH table supplies the length for the
  // rest, and an unknown code falls through as undefined.
  if (PREPAID_OPERATORS[operator]) return 10;
  return DTH_LENGTHS[operator];
}

/**
 * The milliseconds keep ids roughly in time order, and the two random bytes, written as four hex
 * digits, tell apart orders made within the same millisecond.
 */
function orderId(): string {
  return `ZT${Date.now()}${randomBytes(2).toString('hex').toUpperCase()}`;
}

export const rechargeRoutes: RouteModule = (app, { state }) => {
  app.post(endpoints.getPlans.path, (c) => {
    const form = formOf(c);
    // Tested before type, so a request with getPlans set to "true" gets the plan list whatever its
    // type says. The type 'getPlans' is a different request and leads to planCheck.
    if (form.get('getPlans') === 'true') return planList(c, form);
    switch (form.get('type')) {
      case 'number_lookup':
        return numberLookup(c, state, form);
      case 'getPlans':
        return planCheck(c, state, form);
      case 'offers':
        return rOffers(c, state, form);
      case 'dth_info':
        return dthCustomer(c, state, form);
      default:
        return failed(c, 'Invalid request');
    }
  });

  // Everything is validated before anything is recorded. The handler has no await, so no other
  // request can run between the balance check and the debit.
  app.post(endpoints.recharge.path, (c) => {
    const form = formOf(c);
    if (!form.hasAction(endpoints.recharge)) return failed(c, 'Invalid request');
    const check = signedIn(state, form);
    if (!check.member) return failed(c, check.message);
    const member = check.member;
    // A returned text means refusal and is sent as it is; the M-PIN is settled before the
    // operator, number or amount is examined.
    const refusal = mpinRefusal(state, c, member, form.get('mpin'), 'Invalid M-PIN');
    if (refusal) return failed(c, refusal);
    const operator = form.get('operator');
    const length = numberLength(operator);
    if (length === undefined) return failed(c, 'Invalid operator');
    const number = form.get('number');
    // The length depends on the operator, so it is compared separately: a prepaid number of 9
    // digits is refused with a message naming 10.
    if (!/^[0-9]+$/.test(number) || number.length !== length) {
      return failed(c, `Number must be ${length} digits for this operator`);
    }
    const amountText = form.get('amount');
    // Accepts whole rupees only: '99.5', '-50' and an empty amount all stop here, so Number below
    // cannot give NaN.
    if (!/^[0-9]+$/.test(amountText)) return failed(c, 'Invalid amount');
    const amount = Number(amountText);
    if (amount < MIN_RECHARGE) return failed(c, `Minimum recharge amount is Rs. ${MIN_RECHARGE}`);
    const balance = Number(member.balance ?? '0');
    // Written as a negation so that a balance that is not a number is refused too; balance <
    // amount would be false for NaN and let it pass. A balance equal to the amount is enough.
    if (!(balance >= amount)) return failed(c, 'Insufficient balance');

    // Demo rule: an amount ending in 7 stays pending at the operator.
    const pending = amountText.endsWith('7');
    // One id ties together the recharge record, the ledger entry and the answer. Settling a
    // pending recharge later finds it by this id and uses it as the refund's reference.
    const id = orderId();
    // Stays empty while pending; a successful settlement fills it in.
    const refId = pending ? '' : `OP${randomBytes(5).toString('hex').toUpperCase()}`;
    // Taken once so that all the entries of this recharge carry the same moment.
    const now = new Date();
    // The member's histories (what the history endpoint answers) and the wallet's debit.
    const record = recordRecharge(state, member, {
      order_id: id,
      amount: amountText,
      operator,
      number,
      status: pending ? 'pending' : 'success',
      profit: (amount * 0.02).toFixed(2),
      ref_id: refId,
      at: now,
    });
    // A pending recharge is debited in full straight away, which is why settling it as failed has
    // to credit the amount back.
    const entry = recordLedger(state, member, {
      type: 'debit',
      amount,
      mode: 'Recharge',
      reference: id,
      remark: `Recharge of ${number}`,
      at: now,
    });
    // The spread makes a separate object for the list kept since the reset. A later change of
    // status must therefore be written to both copies, as settlePendingRecharge does.
    addRecharge(state, member.username, {
      ...record,
      date_time: historyTime(now),
    } as RechargeRecord);
    addWalletEntry(state, member.username, {
      ...entry,
      date_time: historyTime(now),
    } as WalletRecord);
    // Answers without a ref_id, as there is none yet; the order id is what identifies the recharge
    // until it is settled.
    if (pending) {
      return json(c, {
        status: 'pending',
        message: 'Recharge is pending with the operator. Check Recharge History for its result.',
        order_id: id,
      });
    }
    return json(c, {
      status: 'success',
      message: `Recharge of Rs. ${amountText} to ${number} successful`,
      ref_id: refId,
      order_id: id,
    });
  });
};
