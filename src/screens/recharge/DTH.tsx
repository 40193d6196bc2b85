// The DTH recharge screen: the operator from a fixed list, the customer number of that operator's
// length, the customer's account details on request, the amount, then Confirm Details and the
// recharge as on the prepaid screen.
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { text } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { useOwnEntry, type OwnEntry } from '@/navigation/ownEntry';
import type { RootStackParamList } from '@/navigation/types';
import { dthDaysLeft } from '@/rules/dthDaysLeft';
import { DTH_AMOUNT_TEXT, DTH_OPERATORS, dthAmountPasses } from '@/rules/recharge';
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

export const DTH_PLANS_TEXT = 'DTH plans are not available';

const _operators = DTH_OPERATORS.map((o) => ({ value: o.code, label: o.name }));

export function DTH() {
  const form = useDthForm();
  const { customerNumber, amount, operatorCode } = form;
  const { signedFields, recharge, unlessPaidTwice } = useRechargeScreen();
  const customerInfo = useCustomerInfo(signedFields);

  const onCustomerInfo = () => {
    if (form.validate()) void customerInfo(customerNumber, operatorCode ?? '');
  };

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
    const fields = { number: customerNumber, code, amount };
    void openConfirmDetails({
      number: fields.number,
      operator: code,
      amount: fields.amount,
      service: 'dth',
      wrongMpinText: 'Enter M-PIN',
      confirm: (mpin, entry) => onConfirm(mpin, entry, fields),
    });
  };

  const onRechargeNow = () => {
    const valid = form.validate();
    if (valid && dthAmountPasses(amount) && operatorCode !== null) {
      const code = operatorCode;
      unlessPaidTwice(customerNumber, amount, () => openConfirm(code));
      return;
    }
    errorBar(DTH_AMOUNT_TEXT);
  };

  return (
    <View style={styles.page}>
      <AppBar title="DTH Recharge" />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.warning}>Wrong recharge no refund</Text>
          <View style={styles.divider} />
          <DropDownField
            label="Operator"
            hint="Select Operator"
            items={_operators}
            value={operatorCode}
            onChange={form.chooseOperator}
            error={form.operatorError}
            style={styles.field}
          />
          <TextField
            label="Number"
            hint="Enter Number"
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
            <FilledButton label="Customer Info" onPress={onCustomerInfo} style={styles.half} />
            <FilledButton
              label="Get Plans"
              onPress={() => errorBar(DTH_PLANS_TEXT)}
              style={styles.half}
            />
          </View>
          <TextField
            label="Amount"
            hint="Enter Amount"
            value={amount}
            onChangeText={form.typeAmount}
            keyboardType="number-pad"
            style={styles.field}
          />
          <FilledButton label="Recharge Now!" onPress={onRechargeNow} style={styles.recharge} />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

const INFO_ROWS: [label: string, field: string][] = [
  ['Customer Name', 'Name'],
  ['Balance', 'Balance'],
  ['Monthly Recharge', 'Monthly'],
  ['Next Recharge Date', 'Next Recharge Date'],
  ['Plan', 'Plan'],
];

export function CustomerInformation({
  route,
}: {
  route: { params: RootStackParamList['CustomerInformation'] };
}) {
  const own = useOwnEntry();
  const data = route.params.data;
  // How long the balance lasts, when the balance and the monthly charge read as amounts.
  const daysLeft = dthDaysLeft(data.Balance, data.Monthly);
  // The label column is 150 wide; on a narrow phone at most half the card, so the values have
  // room beside it. A longer label takes the room it needs, and a value that does not fit beside
  // its label wraps by words or goes under it: nothing is cut.
  const { width } = useWindowDimensions();
  const labelWidth = Math.min(150, (Math.min(width - 48, 420) - 48) / 2);
  return (
    <View style={dialogCard.barrier}>
      <View
        style={[dialogCard.card, styles.tall]}
        accessibilityViewIsModal
        accessibilityLabel="Customer Information"
      >
        <ScrollView>
          <Text style={styles.title}>Customer Information</Text>
          <View style={styles.divider} />
          <View style={styles.centred}>
            <Icon name="done-all" size={48} color={colors.green} />
          </View>
          {INFO_ROWS.map(([label, field]) => (
            <View key={field} style={styles.infoRow}>
              <Text style={[styles.infoLabel, { minWidth: labelWidth }]}>{label}</Text>
              <Text style={styles.infoValue}>{`: ${text(data[field])}`}</Text>
            </View>
          ))}
          {daysLeft && (
            <View style={styles.daysLeft} accessibilityLabel="Days left">
              <Text style={styles.daysLeftText}>{daysLeft.daysLeft}</Text>
              {daysLeft.topUp !== null && <Text style={styles.topUpText}>{daysLeft.topUp}</Text>}
            </View>
          )}
          <View style={styles.buttons}>
            <FilledButton label="Close" onPress={() => void own.close()} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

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
