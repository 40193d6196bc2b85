// The prepaid recharge screen: the number (typed or picked from the contacts) is looked up for
// its operator and circle; the amount comes from a plan or an R-offer; "Recharge Now!" validates
// and opens Confirm Details, whose "Confirm" posts the recharge with the M-PIN.
import { useCallback, useState, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { text } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { t as translate, useT } from '@/i18n';
import type { OwnEntry } from '@/navigation/ownEntry';
import { prepaidAmountProblem, prepaidNumberProblem } from '@/rules/recharge';
import { operatorName } from '@/rules/history';
import type { RecentNumber } from '@/rules/recentNumbers';
import { touchBox } from '@/ui/touchBox';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { DropDownField } from '@/screens/recharge/DropDownField';
import { Icon } from '@/ui/Icon';
import { openConfirmDetails } from '@/screens/recharge/rechargeDialogs';
import { TextField } from '@/ui/TextField';
import { rechargeForm } from '@/screens/recharge/rechargeForm';
import { colors, fonts } from '@/theme';

import { usePlanBrowsers } from './usePlanBrowsers';
import { operatorEntry, operatorKnown, usePrepaidLookup } from './usePrepaidLookup';
import { useRechargeScreen } from './useRechargeScreen';
import { useRecentNumbers } from './useRecentNumbers';

/**
 * Holds the amount and the field messages itself; number, operator, browsers and sending live in
 * the hooks. Their order matters, as each takes something from an earlier one: `recent.load` goes
 * into the recharge hook, its `signedFields` into the lookup and the browsers, and `lookup.now`
 * into the browsers.
 */
export function Prepaid() {
  const t = useT();
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<{ number?: string; amount?: string }>({});
  const recent = useRecentNumbers();
  const { signedFields, recharge, unlessPaidTwice } = useRechargeScreen(recent.load);
  // `setAmount` is handed to the lookup as well as to the browsers, because repeating a recent
  // number can fill in its last amount once the operator matches.
  const { field, number, operatorInfo, ...lookup } = usePrepaidLookup(signedFields, setAmount);
  const browsers = usePlanBrowsers(signedFields, lookup.now, setAmount);
  const { roffer } = browsers;
  // Taken out by name so that `onConfirm` can depend on the function alone; `lookup` is a new
  // object at each render and would renew the callback each time.
  const lookupNow = lookup.now;

  // Messages from an earlier attempt belong to the old number and amount, so they go before the
  // chip's number is looked up.
  const onRepeat = (chip: RecentNumber) => {
    setErrors({});
    lookup.repeat(chip);
  };

  // "Confirm" in Confirm Details: the checks of this screen, then the recharge.
  const onConfirm = useCallback(
    (mpin: string, confirmEntry: OwnEntry, amountText: string) => {
      // Asked for at the moment of the press instead of using the `number` of the render, which
      // this name shadows.
      const { number, info, lookedUp } = lookupNow();
      // The form checks do not cover the operator, so a failed lookup is caught here. Returning
      // early leaves Confirm Details open and sends nothing.
      if (!operatorKnown(info)) {
        errorBar(translate('recharge.prepaid.noOperator'));
        return;
      }
      // The operator belongs to the number that was looked up. If 9876543210 was looked up and the
      // field now holds 9876543211, sending would pair the new number with the old operator.
      if (number !== lookedUp) {
        errorBar(translate('recharge.prepaid.lookUpAgain'));
        return;
      }
      const operator = text(info.op_id);
      // `roffer()` is called only now, so it reports what has been picked up to this press.
      // `confirmEntry` stands for the dialog's own place on the stack, which lets the recharge act
      // on that entry and not on whatever is on top.
      void recharge({ number, operator, amount: amountText, mpin, roffer: roffer() }, confirmEntry);
    },
    [recharge, lookupNow, roffer],
  );

  // Confirm Details opens over the screen with an empty M-PIN.
  const openConfirm = () => {
    // Fixed once for the dialog: the amount shown there and the amount sent by its Confirm are the
    // same value, even if the state changes meanwhile.
    const amountText = amount;
    const { number, info } = lookupNow();
    void openConfirmDetails({
      number,
      operator: text(info.op_name),
      amount: amountText,
      service: 'mobile',
      wrongMpinText: translate('recharge.prepaid.wrongMpin'),
      // The dialog supplies the M-PIN and its own entry; the amount is added here, so the dialog
      // need not pass it back.
      confirm: (mpin, entry) => onConfirm(mpin, entry, amountText),
    });
  };

  // Checks number and amount together, so both messages can show after one press. An amount of 9,
  // for example, shows its minimum message and stops before any dialog opens.
  const onRechargeNow = () => {
    const problems = {
      number: prepaidNumberProblem(number),
      amount: prepaidAmountProblem(amount),
    };
    // Unchanged messages (none, most often) leave the screen as it is drawn.
    setErrors((shown) =>
      shown.number === problems.number && shown.amount === problems.amount ? shown : problems,
    );
    // The operator is deliberately absent from these checks; `onConfirm` tests it before sending.
    if (problems.number || problems.amount) return;
    // `openConfirm` is handed over rather than called, so Confirm Details opens only when
    // `unlessPaidTwice` runs it.
    unlessPaidTwice(lookupNow().number, amount, openConfirm);
  };

  // The operator comes from the lookup alone, so the drop-down below has this one item or none,
  // and its change handler has nothing to do.
  const entry = operatorEntry(operatorInfo);

  // The amount field and Get Plans open the same browser with a different flag. Before a lookup,
  // the first asks for number and operator while the second shows a general error.
  return (
    <View style={styles.page}>
      <AppBar title={t('recharge.prepaid.title')} />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.warning}>{t('recharge.form.noRefund')}</Text>
          <View style={styles.divider} />
          <NumberField
            field={field}
            number={number}
            error={errors.number}
            onType={lookup.type}
            onPickContact={() => void lookup.fromContacts()}
          />
          {recent.chips.length > 0 && (
            <RecentChips chips={recent.chips} onRepeat={onRepeat} onHide={recent.hide} />
          )}
          <DropDownField
            label={t('recharge.form.operator')}
            hint={t('recharge.form.selectOperator')}
            items={entry ? [entry] : []}
            value={entry ? entry.value : null}
            onChange={() => {}}
            style={styles.field}
          />
          <AmountField
            amount={amount}
            error={errors.amount}
            onOpen={() => void browsers.openPlans(true)}
          />
          <View style={styles.row}>
            <FilledButton
              label={t('recharge.form.getPlans')}
              onPress={() => void browsers.openPlans(false)}
              style={styles.half}
            />
            <FilledButton
              label={t('recharge.form.rOffer')}
              onPress={() => void browsers.openROffers()}
              style={styles.half}
            />
          </View>
          <FilledButton
            label={t('recharge.form.rechargeNow')}
            onPress={onRechargeNow}
            style={styles.recharge}
          />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

/** The number, typed or picked from the contacts with the person icon. */
function NumberField({
  field,
  number,
  error,
  onType,
  onPickContact,
}: {
  /**
   * Passed in from the lookup hook, which can reach the input through it.
   */
  field: RefObject<TextInput | null>;
  number: string;
  error: string | undefined;
  /**
   * Receives the text as typed, and the hook decides what is kept: a letter after the tenth digit
   * neither changes the number nor starts another lookup.
   */
  onType: (typed: string) => void;
  onPickContact: () => void;
}) {
  const t = useT();
  return (
    <TextField
      ref={field}
      label={t('recharge.form.number')}
      hint={t('recharge.form.enterNumber')}
      value={number}
      onChangeText={onType}
      keyboardType="number-pad"
      maxLength={10}
      error={error}
      style={styles.field}
      suffix={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('recharge.prepaid.pickContact')}
          onPress={onPickContact}
          style={touchBox(24)}
        >
          <Icon name="person" size={24} color={colors.teal} />
        </Pressable>
      }
    />
  );
}

/**
 * The amount is picked in the plan browser: the read-only field is the one control, and a tap on
 * it (or Enter, from the keyboard) opens the browser.
 */
function AmountField({
  amount,
  error,
  onOpen,
}: {
  amount: string;
  error: string | undefined;
  /**
   * Reached in two ways, by a press on the box around the field and by submitting the field from
   * the keyboard.
   */
  onOpen: () => void;
}) {
  const t = useT();
  // The box is kept out of focus and accessibility so that only the field inside is announced. On
  // phones the inner view ignores touches, letting the tap reach this box; on the web it accepts
  // them, so the field can take focus and a click still bubbles up.
  return (
    <Pressable
      accessible={false}
      focusable={false}
      testID="amount-field"
      onPress={onOpen}
      style={styles.field}
    >
      <View pointerEvents={Platform.OS === 'web' ? 'auto' : 'none'}>
        <TextField
          label={t('recharge.form.amount')}
          hint={t('recharge.form.enterAmount')}
          value={amount}
          readOnly
          keyboardType="number-pad"
          returnKeyType="go"
          onSubmitEditing={onOpen}
          error={error}
        />
      </View>
    </Pressable>
  );
}

/** Up to five numbers recharged lately: a tap repeats one, a long press takes it off. */
function RecentChips({
  chips,
  onRepeat,
  onHide,
}: {
  /**
   * Numbers must be unique in the list, because they serve as the keys of the chips.
   */
  chips: RecentNumber[];
  onRepeat: (chip: RecentNumber) => void;
  /**
   * After a long press, Pressable does not also report a press, so hiding a chip does not repeat
   * its recharge.
   */
  onHide: (chip: RecentNumber) => void;
}) {
  const t = useT();
  // Taps are handled while the keyboard is open; otherwise the first tap on a chip would only
  // close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.chips}
      accessibilityLabel={t('recharge.recent.label')}
    >
      {chips.map((chip) => {
        // Chips store the operator's id, so it is turned into a name for both the visible text and
        // the accessible label.
        const name = operatorName(chip.operator);
        return (
          <Pressable
            key={chip.number}
            accessibilityRole="button"
            accessibilityLabel={t('recharge.recent.chip', {
              number: chip.number,
              operator: name,
              amount: chip.amount,
            })}
            accessibilityHint={t('recharge.recent.hint')}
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

/**
 * The shared form styles come first, so a chip style with the same name would win. `flexGrow: 0`
 * is needed because a ScrollView grows by default and the row of chips would take up spare height.
 */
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
