// The prepaid screen's number and its lookup: the number typed (its tenth digit starts the
// lookup), picked from the contacts or repeated from a chip is looked up for its operator and
// circle. Only the latest lookup counts, and only while the field still holds its number; a
// repeated recharge's amount follows once the lookup confirms the operator it was made with.
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { endpoints } from '@/api/endpoints';
import { isSuccess, text, type Json } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { t } from '@/i18n';
import { pickContact } from '@/platform/contacts';
import { answerJson, useServiceRequests } from '@/requests/useServiceRequests';
import { digitsOnly, numberOfPhones } from '@/rules/recharge';
import type { RecentNumber } from '@/rules/recentNumbers';

import type { SignedFields } from './useRechargeScreen';

/** An operator is known when the last lookup's answer holds an `op_id`. */
export const operatorKnown = (info: Json): boolean =>
  info.op_id !== undefined && info.op_id !== null;

/** What the screen's later steps read after an await: the values of this moment. */
export interface LookupNow {
  /** The number in the field. */
  number: string;
  /** The last lookup's answer (empty while one is out or after one failed). */
  info: Json;
  /** The number that answer is for. */
  lookedUp: string;
}

export function usePrepaidLookup(
  signedFields: () => SignedFields,
  /** A repeated recharge's amount, once its number still has the operator it was made with. */
  fillAmount: (amount: string) => void,
) {
  const requests = useServiceRequests();
  const field = useRef<TextInput>(null);
  const [number, setNumberState] = useState('');
  const [operatorInfo, setOperatorInfoState] = useState<Json>({});
  const values = useRef<LookupNow>({ number: '', info: {}, lookedUp: '' });
  // The chip last tapped: its amount is filled in once the lookup confirms its operator.
  const repeating = useRef<RecentNumber | null>(null);

  const setNumber = (value: string) => {
    values.current.number = value;
    setNumberState(value);
  };
  const setOperatorInfo = (info: Json) => {
    values.current.info = info;
    setOperatorInfoState(info);
  };

  const lookUp = async (forNumber: string): Promise<void> => {
    field.current?.blur();
    setOperatorInfo({});
    const answer = await requests.read(
      endpoints.getPlans.path,
      { type: 'number_lookup', ...signedFields(), number: forNumber },
      { cover: 'dialog', latest: 'lookup' },
    );
    const json = answerJson(answer);
    if (!json) return;
    if (!isSuccess(json)) {
      errorBar(text(json.message));
      return;
    }
    if (values.current.number !== forNumber) return;
    setOperatorInfo(json);
    values.current.lookedUp = forNumber;
    // A repeated recharge: its last amount, as if that plan had been picked, when the number
    // still has the operator it was recharged with.
    const chip = repeating.current;
    repeating.current = null;
    if (chip && chip.number === forNumber && chip.operator === text(json.op_id)) {
      fillAmount(chip.amount);
    }
  };

  /** What the member types: digits only, at most ten; the tenth starts the lookup. */
  const type = (typed: string) => {
    const next = digitsOnly(typed).slice(0, 10);
    if (next === values.current.number) return;
    repeating.current = null;
    setNumber(next);
    if (next.length === 10) void lookUp(next);
  };

  /** A tap on a chip: the number as if typed (which looks it up); the amount follows the lookup. */
  const repeat = (chip: RecentNumber) => {
    repeating.current = chip;
    setNumber(chip.number);
    void lookUp(chip.number);
  };

  /** The person icon: the system's contact picker; the first number that cleans to ten digits. */
  const fromContacts = async () => {
    const result = await requests.whileOpen(pickContact());
    if (result.kind === 'unavailable') {
      errorBar(t('recharge.prepaid.contactsNeeded'));
      return;
    }
    if (result.kind !== 'picked') return;
    const picked = numberOfPhones(result.contact.phones);
    if (picked === null) return;
    repeating.current = null;
    setNumber(picked);
    void lookUp(picked);
  };

  const now = useCallback((): LookupNow => ({ ...values.current }), []);

  return { field, number, operatorInfo, now, type, repeat, fromContacts };
}

/** The operator field's one entry, once the lookup has found the operator. */
export function operatorEntry(info: Json): { value: string; label: string } | undefined {
  if (!operatorKnown(info)) return undefined;
  return {
    value: text(info.op_id),
    label: `${text(info.op_name) || t('recharge.form.operator')} - ${text(info.circle) || t('recharge.prepaid.circle')}`,
  };
}
