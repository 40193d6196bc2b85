// The prepaid recharge screen: the number (typed or picked from the contacts) is looked up for
// its operator and circle; the amount comes from a plan or an R-offer; "Recharge Now!" validates
// and opens Confirm Details, whose "Confirm" posts the recharge with the M-PIN.
import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { endpoints } from '@/api/endpoints';
import {
  httpStatusText,
  isSuccess,
  NO_ANSWER_TEXT,
  postForm,
  text,
  type Answer,
  type Json,
} from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { readJournal, removeNumber } from '@/journal/journal';
import type { OwnEntry } from '@/navigation/ownEntry';
import { closeLoadingDialog, push, showLoadingDialog } from '@/navigation/stack';
import { pickContact } from '@/platform/contacts';
import {
  digitsOnly,
  numberOfPhones,
  prepaidAmountProblem,
  prepaidNumberProblem,
} from '@/rules/recharge';
import { operatorName } from '@/rules/history';
import { recentNumbers, type RecentNumber } from '@/rules/recentNumbers';
import { touchBox } from '@/ui/touchBox';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { DropDownField } from '@/screens/recharge/DropDownField';
import { Icon } from '@/ui/Icon';
import { openConfirmDetails, useRechargeScreen } from '@/screens/recharge/rechargeDialogs';
import { TextField } from '@/ui/TextField';
import { rechargeForm } from '@/screens/recharge/rechargeForm';
import { colors, fonts } from '@/theme';

export const NO_OPERATOR_TEXT = 'Please enter number and select operator';
export const SOMETHING_WRONG_TEXT = 'Something went wrong';
export const R_OFFER_OPERATORS_TEXT = 'Only Check Airtel ,VI';
export const LOOK_UP_AGAIN_TEXT =
  'The number has changed since its operator was looked up. Enter the number again.';
export const CONTACTS_NEEDED_TEXT = "Picking a contact needs the phone's contacts.";

type Kind = 'number_lookup' | 'plans' | 'offers';

/** An operator is known when the last lookup's answer holds an `op_id`. */
const operatorKnown = (info: Json): boolean => info.op_id !== undefined && info.op_id !== null;

/** Answers of the lookup, plan check and R-offer: the status bar, then the JSON, if any. */
function readAnswer(answer: Answer): Json | undefined {
  if (answer.kind === 'no-answer') {
    errorBar(NO_ANSWER_TEXT);
    return undefined;
  }
  if (answer.status !== 200) errorBar(httpStatusText(answer.status));
  return answer.json;
}

/**
 * The recent-number chips: the journal's at once, then with today's and yesterday's recharge
 * history. The history is read quietly: no dialog, and a failure leaves the journal's chips.
 */
async function loadRecent(
  history: Promise<unknown[] | null>,
  hiddenHere: () => Iterable<string>,
  show: (chips: RecentNumber[]) => void,
): Promise<void> {
  const now = Date.now();
  const journal = await readJournal(now);
  const chips = (records: unknown) =>
    recentNumbers({
      entries: journal.entries,
      hiddenNumbers: [...journal.hiddenNumbers, ...hiddenHere()],
      history: records,
      now,
    });
  show(chips(null));
  // The chips are a help: without the history the journal's chips stay.
  const records = await history;
  if (records) show(chips(records));
}

export function Prepaid() {
  const numberField = useRef<TextInput>(null);

  const [number, setNumberState] = useState('');
  const [amount, setAmount] = useState('');
  const [operatorInfo, setOperatorInfoState] = useState<Json>({});
  const [errors, setErrors] = useState<{ number?: string; amount?: string }>({});

  // The latest values, for operations that finish after an await.
  const numberNow = useRef('');
  const infoNow = useRef<Json>({});
  const lookedUpNow = useRef('');
  const rOfferPicked = useRef(false);
  const lookupSeq = useRef(0);
  // The chip last tapped: its amount is filled in once the lookup confirms its operator.
  const repeat = useRef<RecentNumber | null>(null);
  const [recent, setRecent] = useState<RecentNumber[]>([]);
  const hiddenNow = useRef<Set<string>>(new Set());

  const setNumber = (value: string) => {
    numberNow.current = value;
    setNumberState(value);
  };
  const setOperatorInfo = (info: Json) => {
    infoNow.current = info;
    setOperatorInfoState(info);
  };

  const { session, alive, _recharge, guard } = useRechargeScreen((g, open) => {
    void loadRecent(
      g.loadHistory(),
      () => hiddenNow.current,
      (chips) => open.current && setRecent(chips),
    );
  });

  const signedFields = () => ({
    login_key: session.current.loginKey,
    username: session.current.userName,
  });

  // A tap on a chip: the number as if typed (which looks it up); the amount follows the lookup.
  const onRepeat = (chip: RecentNumber) => {
    repeat.current = chip;
    setNumber(chip.number);
    setErrors({});
    void _getPlans('number_lookup', chip.number);
  };

  // A long press takes the chip off, here and in the journal.
  const onHideChip = (chip: RecentNumber) => {
    hiddenNow.current.add(chip.number);
    setRecent((chips) => chips.filter((c) => c.number !== chip.number));
    void removeNumber(chip.number);
  };

  // _getPlans: the number lookup, the plan check (then the plan browser) or the R-offers.
  const _getPlans = async (kind: Kind, forNumber: string): Promise<void> => {
    if (kind === 'number_lookup') {
      const seq = ++lookupSeq.current;
      numberField.current?.blur();
      const dialog = showLoadingDialog();
      setOperatorInfo({});
      const answer = await postForm(endpoints.getPlans.path, {
        type: 'number_lookup',
        ...signedFields(),
        number: forNumber,
      });
      closeLoadingDialog(dialog);
      // Only the latest lookup counts, and only while the field still holds its number.
      if (!alive.current || seq !== lookupSeq.current) return;
      const json = readAnswer(answer);
      if (!json) return;
      if (!isSuccess(json)) {
        errorBar(text(json.message));
        return;
      }
      if (numberNow.current !== forNumber) return;
      setOperatorInfo(json);
      lookedUpNow.current = forNumber;
      // A repeated recharge: its last amount, as if that plan had been picked, when the
      // number still has the operator it was recharged with.
      const chip = repeat.current;
      repeat.current = null;
      if (chip && chip.number === forNumber && chip.operator === text(json.op_id)) {
        setAmount(chip.amount);
      }
      return;
    }

    if (kind === 'plans') {
      const dialog = showLoadingDialog();
      const answer = await postForm(endpoints.getPlans.path, {
        type: 'getPlans',
        ...signedFields(),
        operator: text(infoNow.current.op_id),
      });
      closeLoadingDialog(dialog);
      if (!alive.current) return;
      const json = readAnswer(answer);
      if (!json) return;
      if (!isSuccess(json)) {
        errorBar(text(json.message));
        return;
      }
      const picked = await push('SelectPlan', { number: forNumber });
      if (alive.current) setAmount(typeof picked === 'string' ? picked : '');
      return;
    }

    if (kind === 'offers') {
      const dialog = showLoadingDialog();
      const answer = await postForm(endpoints.getPlans.path, {
        type: 'offers',
        ...signedFields(),
        operator: text(infoNow.current.op_id),
        number: forNumber,
      });
      closeLoadingDialog(dialog);
      if (!alive.current) return;
      const json = readAnswer(answer);
      if (!json) return;
      if (!isSuccess(json)) {
        errorBar(text(json.message));
        return;
      }
      const picked = await push('ROffer', { offerData: json });
      if (!alive.current) return;
      const next = typeof picked === 'string' ? picked : '';
      setAmount(next);
      rOfferPicked.current = next !== '';
    }
  };

  const onNumberChange = (typed: string) => {
    const next = digitsOnly(typed).slice(0, 10);
    if (next === numberNow.current) return;
    repeat.current = null;
    setNumber(next);
    if (next.length === 10) void _getPlans('number_lookup', next);
  };

  // The person icon: the system's contact picker; the first number that cleans to ten digits.
  const onPickContact = async () => {
    const result = await pickContact();
    if (!alive.current) return;
    if (result.kind === 'unavailable') {
      errorBar(CONTACTS_NEEDED_TEXT);
      return;
    }
    if (result.kind !== 'picked') return;
    const picked = numberOfPhones(result.contact.phones);
    if (picked === null) return;
    repeat.current = null;
    setNumber(picked);
    void _getPlans('number_lookup', picked);
  };

  const onGetPlans = (fromAmountField: boolean) => {
    if (!operatorKnown(infoNow.current)) {
      errorBar(fromAmountField ? NO_OPERATOR_TEXT : SOMETHING_WRONG_TEXT);
      return;
    }
    void _getPlans('plans', lookedUpNow.current);
  };

  const onROffer = () => {
    const info = infoNow.current;
    if (!operatorKnown(info) || lookedUpNow.current.length !== 10) {
      errorBar(SOMETHING_WRONG_TEXT);
      return;
    }
    const opId = text(info.op_id);
    if (opId !== '2' && opId !== 'VIAPI') {
      errorBar(R_OFFER_OPERATORS_TEXT);
      return;
    }
    void _getPlans('offers', lookedUpNow.current);
  };

  // "Confirm" in Confirm Details: the checks of this screen, then the recharge.
  const onConfirm = useCallback(
    (mpin: string, confirmEntry: OwnEntry, amountText: string) => {
      const info = infoNow.current;
      if (!operatorKnown(info)) {
        errorBar(NO_OPERATOR_TEXT);
        return;
      }
      if (numberNow.current !== lookedUpNow.current) {
        errorBar(LOOK_UP_AGAIN_TEXT);
        return;
      }
      void _recharge(
        {
          number: numberNow.current,
          operator: text(info.op_id),
          amount: amountText,
          mpin,
          roffer: rOfferPicked.current ? 'true' : 'false',
        },
        confirmEntry,
      );
    },
    [_recharge],
  );

  // Confirm Details opens over the screen with an empty M-PIN.
  const openConfirm = () => {
    const amountText = amount;
    void openConfirmDetails({
      number: numberNow.current,
      operator: text(infoNow.current.op_name),
      amount: amountText,
      service: 'mobile',
      wrongMpinText: 'Enter correct M-PIN',
      confirm: (mpin, entry) => onConfirm(mpin, entry, amountText),
    });
  };

  const onRechargeNow = () => {
    const problems = { number: prepaidNumberProblem(number), amount: prepaidAmountProblem(amount) };
    // Unchanged messages (none, most often) leave the screen as it is drawn.
    setErrors((shown) =>
      shown.number === problems.number && shown.amount === problems.amount ? shown : problems,
    );
    if (problems.number || problems.amount) return;
    // A recharge of this number and amount a few minutes ago is told first.
    void guard.mayGoOn(numberNow.current, amount).then((goOn) => {
      if (goOn && alive.current) openConfirm();
    });
  };

  const known = operatorKnown(operatorInfo);
  const entry = known
    ? {
        value: text(operatorInfo.op_id),
        label: `${text(operatorInfo.op_name) || 'Operator'} - ${text(operatorInfo.circle) || 'Circle'}`,
      }
    : undefined;

  return (
    <View style={styles.page}>
      <AppBar title="Prepaid Recharge" />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.warning}>Wrong recharge no refund</Text>
          <View style={styles.divider} />
          <TextField
            ref={numberField}
            label="Number"
            hint="Enter Number"
            value={number}
            onChangeText={onNumberChange}
            keyboardType="number-pad"
            maxLength={10}
            error={errors.number}
            style={styles.field}
            suffix={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Pick a contact"
                onPress={() => void onPickContact()}
                style={touchBox(24)}
              >
                <Icon name="person" size={24} color={colors.teal} />
              </Pressable>
            }
          />
          {recent.length > 0 && (
            <RecentChips chips={recent} onRepeat={onRepeat} onHide={onHideChip} />
          )}
          <DropDownField
            label="Operator"
            hint="Select Operator"
            items={entry ? [entry] : []}
            value={entry ? entry.value : null}
            onChange={() => {}}
            style={styles.field}
          />
          {/* The amount is picked in the plan browser: the read-only field is the one control, and a
              tap on it (or Enter, from the keyboard) opens the browser. */}
          <Pressable
            accessible={false}
            focusable={false}
            testID="amount-field"
            onPress={() => onGetPlans(true)}
            style={styles.field}
          >
            <View pointerEvents={Platform.OS === 'web' ? 'auto' : 'none'}>
              <TextField
                label="Amount"
                hint="Enter Amount"
                value={amount}
                readOnly
                keyboardType="number-pad"
                returnKeyType="go"
                onSubmitEditing={() => onGetPlans(true)}
                error={errors.amount}
              />
            </View>
          </Pressable>
          <View style={styles.row}>
            <FilledButton label="Get Plans" onPress={() => onGetPlans(false)} style={styles.half} />
            <FilledButton label="R-Offer" onPress={onROffer} style={styles.half} />
          </View>
          <FilledButton label="Recharge Now!" onPress={onRechargeNow} style={styles.recharge} />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

/** Up to five numbers recharged lately: a tap repeats one, a long press takes it off. */
function RecentChips({
  chips,
  onRepeat,
  onHide,
}: {
  chips: RecentNumber[];
  onRepeat: (chip: RecentNumber) => void;
  onHide: (chip: RecentNumber) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.chips}
      accessibilityLabel="Recent numbers"
    >
      {chips.map((chip) => {
        const name = operatorName(chip.operator);
        return (
          <Pressable
            key={chip.number}
            accessibilityRole="button"
            accessibilityLabel={`${chip.number} ${name} ₹${chip.amount}, repeat`}
            accessibilityHint="Long press to remove it from the list"
            onPress={() => onRepeat(chip)}
            onLongPress={() => onHide(chip)}
            style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
          >
            {/* The space ends the number as a word of the chip's text, as its name has it. */}
            <Text style={styles.chipNumber}>{`${chip.number} `}</Text>
            <Text style={styles.chipDetail}>{`${name} · ₹${chip.amount}`}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = {
  ...rechargeForm,
  ...StyleSheet.create({
    chips: { marginTop: 10, flexGrow: 0 },
    chip: {
      borderWidth: 1,
      borderColor: colors.teal,
      borderRadius: 16,
      paddingHorizontal: 12,
      paddingVertical: 4,
      marginRight: 8,
      backgroundColor: colors.white,
    },
    chipPressed: { backgroundColor: colors.tapHighlightBlue },
    chipNumber: {
      fontSize: 14,
      fontWeight: 'bold',
      color: colors.indigo,
      fontFamily: fonts.poppins,
    },
    chipDetail: { fontSize: 12, color: colors.teal, fontFamily: fonts.poppins },
  }),
};
