// The DTH recharge screen: the operator from a fixed list, the customer number of that operator's
// length, the customer's account details on request, the amount, then Confirm Details and the
// recharge as on the prepaid screen.
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { text } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { t as translate, useT, type MessageKey } from '@/i18n';
import { useOwnEntry, type OwnEntry } from '@/navigation/ownEntry';
import type { RootStackParamList } from '@/navigation/types';
import { dthDaysLeft } from '@/rules/dthDaysLeft';
import { DTH_OPERATORS, dthAmountPasses } from '@/rules/recharge';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { DropDownField } from '@/screens/recharge/DropDownField';
import { Icon } from '@/ui/Icon';
import { openConfirmDetails } from '@/screens/recharge/rechargeDialogs';
import { TextField } from '@/ui/TextField';
import { dialogCard } from '@/ui/dialogCard';
import { rechargeForm } from '@/screens/recharge/rechargeForm';
import { colors, fonts } from '@/theme';

import { useCustomerInfo } from './useCustomerInfo';
import { useDthForm } from './useDthForm';
import { useRechargeScreen } from './useRechargeScreen';

/**
 * Built once when the module loads, so every render passes the same array. The value is the code
 * sent to the service and the label is the name the member reads, for example AIRTELDTH for AIRTEL
 * DTH.
 */
const _operators = DTH_OPERATORS.map((o) => ({ value: o.code, label: o.name }));

/**
 * The typed values, their errors and the length required by the operator live in the form hook;
 * this component only connects them to the actions. The lookup and the recharge both depend on
 * useRechargeScreen: the lookup takes its signedFields, and the recharge is its own function. A
 * recharge passes through validation, the amount rule, unlessPaidTwice and Confirm Details, in
 * that order, before anything is sent.
 */
export function DTH() {
  const t = useT();
  const form = useDthForm();
  const { customerNumber, amount, operatorCode } = form;
  const { signedFields, recharge, unlessPaidTwice } = useRechargeScreen();
  const customerInfo = useCustomerInfo(signedFields);

  // A failed validation stops here, with its messages under the fields and no request made. An
  // operator must be chosen for validation to pass, so the empty string only satisfies the type of
  // a code that may be null.
  const onCustomerInfo = () => {
    if (form.validate()) void customerInfo(customerNumber, operatorCode ?? '');
  };

  // Number, code and amount come in as an argument rather than from the form, so this callback
  // depends on recharge alone. The M-PIN is also just passed through and is not kept in this
  // screen's state. The entry comes from the dialog and goes on to recharge with the form.
  const onConfirm = useCallback(
    (mpin: string, entry: OwnEntry, fields: { number: string; code: string; amount: string }) => {
      void recharge(
        { number: fields.number, operator: fields.code, amount: fields.amount, mpin, roffer: '0' },
        entry,
      );
    },
    [recharge],
  );

  // Confirm Details opens over the screen with an empty M-PIN.
  const openConfirm = (code: string) => {
    // One copy of the values is taken as the dialog opens. What the member reads there and what is
    // sent on confirming are therefore the same, whatever the form holds later.
    const fields = { number: customerNumber, code, amount };
    void openConfirmDetails({
      number: fields.number,
      operator: code,
      amount: fields.amount,
      service: 'dth',
      wrongMpinText: translate('recharge.dth.wrongMpin'),
      confirm: (mpin, entry) => onConfirm(mpin, entry, fields),
    });
  };

  // Validation runs first and on its own line, so the field messages are brought up to date even
  // when the amount is then refused.
  const onRechargeNow = () => {
    const valid = form.validate();
    // The amount must be over 50: an empty amount and 50 both fail, 51 passes. The null check also
    // narrows the code to a string for the dialog.
    if (valid && dthAmountPasses(amount) && operatorCode !== null) {
      const code = operatorCode;
      // The dialog is opened from the callback, not directly, so unlessPaidTwice decides from the
      // number and amount whether it opens.
      unlessPaidTwice(customerNumber, amount, () => openConfirm(code));
      return;
    }
    errorBar(translate('recharge.dth.amountOver50'));
  };

  // The number field's maxLength is the larger of the required length and the length already
  // typed. With eleven digits present and an operator that takes nine, it is 11, so the field does
  // not cut the text, while the counter still shows 9 as the goal. Before an operator is chosen
  // there is no limit, but the field is disabled. Get Plans sends no request here; it only shows a
  // bar.
  return (
    <View style={styles.page}>
      <AppBar title={t('recharge.dth.title')} />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.warning}>{t('recharge.form.noRefund')}</Text>
          <View style={styles.divider} />
          <DropDownField
            label={t('recharge.form.operator')}
            hint={t('recharge.form.selectOperator')}
            items={_operators}
            value={operatorCode}
            onChange={form.chooseOperator}
            error={form.operatorError}
            style={styles.field}
          />
          <TextField
            label={t('recharge.form.number')}
            hint={t('recharge.form.enterNumber')}
            value={customerNumber}
            onChangeText={form.typeNumber}
            disabled={!form.numberEnabled}
            keyboardType="number-pad"
            maxLength={
              form.required === undefined
                ? undefined
                : Math.max(form.required, customerNumber.length)
            }
            counterMax={form.required}
            error={form.numberError}
            style={styles.field}
          />
          <View style={styles.row}>
            <FilledButton
              label={t('recharge.dth.customerInfo')}
              onPress={onCustomerInfo}
              style={styles.half}
            />
            <FilledButton
              label={t('recharge.form.getPlans')}
              onPress={() => errorBar(t('recharge.dth.noPlans'))}
              style={styles.half}
            />
          </View>
          <TextField
            label={t('recharge.form.amount')}
            hint={t('recharge.form.enterAmount')}
            value={amount}
            onChangeText={form.typeAmount}
            keyboardType="number-pad"
            style={styles.field}
          />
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

// Each row: its label's text in the catalogue, and the field of the lookup's data it shows.
const INFO_ROWS: [label: MessageKey, field: string][] = [
  ['recharge.customer.name', 'Name'],
  ['recharge.customer.balance', 'Balance'],
  ['recharge.customer.monthly', 'Monthly'],
  ['recharge.customer.nextDate', 'Next Recharge Date'],
  ['recharge.customer.plan', 'Plan'],
];

/**
 * Shows the lookup's answer as a dialog over the DTH screen. It makes no request of its own:
 * everything comes from the route's data, read by the field names in INFO_ROWS, which must match
 * the service's spelling exactly. The days-left block is left out when dthDaysLeft gives nothing,
 * and its second line when topUp is null.
 */
export function CustomerInformation({
  route,
}: {
  route: { params: RootStackParamList['CustomerInformation'] };
}) {
  const t = useT();
  // Close acts on this dialog's own entry, not on whatever is on top, so a quick second press
  // leaves the DTH screen in place.
  const own = useOwnEntry();
  const data = route.params.data;
  // How long the balance lasts, when the balance and the monthly charge read as amounts.
  const daysLeft = dthDaysLeft(data.Balance, data.Monthly);
  // The label column is 150 wide; on a narrow phone at most half the card, so the values have
  // room beside it. A longer label takes the room it needs, and a value that does not fit beside
  // its label wraps by words or goes under it: nothing is cut.
  const { width } = useWindowDimensions();
  // The inner 48 is taken off the card's width before halving. A screen 360 wide gives a card of
  // 312, then 264, so the label gets 132. From a width of 396 the half reaches 150 and the cap
  // holds.
  const labelWidth = Math.min(150, (Math.min(width - 48, 420) - 48) / 2);
  return (
    <View style={dialogCard.barrier}>
      <View
        style={[dialogCard.card, styles.tall]}
        accessibilityViewIsModal
        accessibilityLabel={t('recharge.customer.title')}
      >
        <ScrollView>
          <Text style={styles.title}>{t('recharge.customer.title')}</Text>
          <View style={styles.divider} />
          <View style={styles.centred}>
            <Icon name="done-all" size={48} color={colors.green} />
          </View>
          {INFO_ROWS.map(([label, field]) => (
            <View key={field} style={styles.infoRow}>
              <Text style={[styles.infoLabel, { minWidth: labelWidth }]}>{t(label)}</Text>
              <Text style={styles.infoValue}>{`: ${text(data[field])}`}</Text>
            </View>
          ))}
          {daysLeft && (
            <View style={styles.daysLeft} accessibilityLabel={t('recharge.customer.daysLeftLabel')}>
              <Text style={styles.daysLeftText}>{daysLeft.daysLeft}</Text>
              {daysLeft.topUp !== null && <Text style={styles.topUpText}>{daysLeft.topUp}</Text>}
            </View>
          )}
          <View style={styles.buttons}>
            <FilledButton label={t('recharge.dialog.close')} onPress={() => void own.close()} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The layout styles used above, such as page, body, field and row, come from rechargeForm, so a
 * change there reaches this screen too. It is spread first, so a name defined again below would
 * replace the shared one.
 */
const styles = {
  ...rechargeForm,
  ...StyleSheet.create({
    title: { fontSize: 22, color: colors.indigo, textAlign: 'center', fontFamily: fonts.poppins },
    centred: { alignItems: 'center', marginVertical: 8 },
    tall: { maxHeight: '90%' },
    infoRow: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
    infoLabel: { maxWidth: '100%', fontWeight: 'bold', fontSize: 15, color: colors.text },
    infoValue: { flexGrow: 1, flexShrink: 1, flexBasis: 120, fontSize: 15, color: colors.text },
    daysLeft: { marginTop: 12, alignItems: 'center' },
    daysLeftText: {
      fontSize: 15,
      fontWeight: 'bold',
      color: colors.teal,
      fontFamily: fonts.poppins,
    },
    topUpText: { fontSize: 14, color: colors.indigo, fontFamily: fonts.poppins },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  }),
};
