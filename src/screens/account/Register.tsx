// Registration of a new retailer account. The app picks the user name itself: "ZTP" followed by
// the mobile number. On success the newcomer goes on to a fresh login screen.
import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useT, type MessageKey } from '@/i18n';
import {
  validateAadhaar,
  validateAddress,
  validateAll,
  validateEmail,
  validateMobile,
  validateName,
  validatePan,
  validatePinCode,
  validateShopName,
  validateUserType,
} from '@/rules/validators';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { TextField } from '@/ui/TextField';
import { UpperCaseTextFormatter } from '@/ui/upperCaseTextFormatter';
import { colors, fonts } from '@/theme';

import { useRegister } from './useRegister';

export function Register() {
  return <RegisterPage />;
}

/**
 * These names key three things: the entries of INPUTS, the record in `values` and the messages in
 * `errors`. A name added here makes EMPTY fail to compile until it has a start value, but INPUTS
 * is not checked that way: without an entry there, the new name gets no field on the page.
 */
type InputName =
  'name' | 'shopName' | 'mobile' | 'email' | 'pan' | 'aadhaar' | 'address' | 'pinCode';
/**
 * The user type has a message slot but no entry in `values`, since it is fixed rather than typed.
 */
type FieldName = InputName | 'userType';

// The user type sent; the field shows its name in the member's language.
const USER_TYPE = 'Retailer';

/** The typed fields in their order: each one's "next" key moves on to the following one. */
const INPUTS: readonly {
  name: InputName;
  label: MessageKey;
  hint: MessageKey;
  /**
   * Left out, it reaches TextField as undefined, as for the names, the e-mail and the address.
   */
  maxLength?: number;
  formatter?: (text: string) => string;
  /** The space below the field. */
  gap: number;
}[] = [
  {
    name: 'name',
    label: 'account.register.name.label',
    hint: 'account.register.name.hint',
    gap: 15,
  },
  {
    name: 'shopName',
    label: 'account.register.shopName.label',
    hint: 'account.register.shopName.hint',
    gap: 15,
  },
  {
    name: 'mobile',
    label: 'account.register.mobile.label',
    hint: 'account.register.mobile.hint',
    maxLength: 10,
    gap: 15,
  },
  {
    name: 'email',
    label: 'account.register.email.label',
    hint: 'account.register.email.hint',
    gap: 15,
  },
  {
    name: 'pan',
    label: 'account.register.pan.label',
    hint: 'account.register.pan.hint',
    formatter: UpperCaseTextFormatter,
    maxLength: 10,
    gap: 15,
  },
  {
    name: 'aadhaar',
    label: 'account.register.aadhaar.label',
    hint: 'account.register.aadhaar.hint',
    maxLength: 12,
    gap: 15,
  },
  {
    name: 'address',
    label: 'account.register.address.label',
    hint: 'account.register.address.hint',
    gap: 16,
  },
  {
    name: 'pinCode',
    label: 'account.register.pinCode.label',
    hint: 'account.register.pinCode.hint',
    maxLength: 6,
    gap: 16,
  },
];

/**
 * Start values are empty strings rather than undefined, so each field is controlled from the first
 * render. The object is shared by each opening of the page and must not be changed in place;
 * onChangeText spreads into a copy for that reason.
 */
const EMPTY: Record<InputName, string> = {
  name: '',
  shopName: '',
  mobile: '',
  email: '',
  pan: '',
  aadhaar: '',
  address: '',
  pinCode: '',
};

export function RegisterPage() {
  const t = useT();
  const { submitting, register } = useRegister();
  const [values, setValues] = useState(EMPTY);
  // Filled by onRegister alone: typing does not touch it, so a message set here stays until the
  // next press.
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  // Slot i holds the native input of INPUTS[i], which is how the "next" key finds the field after
  // it. A ref rather than state, because filling it must not cause a render.
  const inputs = useRef<(TextInput | null)[]>([]);
  const userType = USER_TYPE;

  const onRegister = () => {
    // The keys are the same names the fields use, so the result can be looked up by `input.name`
    // when the messages are drawn.
    const { errors: found, ok } = validateAll<FieldName>({
      name: [validateName, values.name],
      shopName: [validateShopName, values.shopName],
      mobile: [validateMobile, values.mobile],
      email: [validateEmail, values.email],
      pan: [validatePan, values.pan],
      aadhaar: [validateAadhaar, values.aadhaar],
      address: [validateAddress, values.address],
      pinCode: [validatePinCode, values.pinCode],
      userType: [validateUserType, userType],
    });
    // Set before `ok` is looked at, so a press that goes on to send also replaces the messages of
    // an earlier failed one.
    setErrors(found);
    if (!ok) return;
    // Reached only with a mobile number that passed its check, as the user name is built from it:
    // 9876500004 gives ZTP9876500004. The promise is not awaited; useRegister shows the outcome
    // and drives `submitting`. It also lower-cases the user type, so "Retailer" goes out as
    // "retailer".
    void register({ ...values, userName: `ZTP${values.mobile}`, userType });
  };

  // With taps "handled", a press on the button while the keyboard is open counts at once instead
  // of just closing the keyboard.
  return (
    <View style={styles.page}>
      <AppBar title={t('account.register.title')} />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            {INPUTS.map((input, i) => {
              // With eight inputs this is true at i = 7, the PIN code: it gets "done" and no
              // submit handler, as there is no inputs.current[8] to focus. The read-only user type
              // stands outside INPUTS and so outside this chain.
              const last = i === INPUTS.length - 1;
              return (
                <Fragment key={input.name}>
                  <TextField
                    ref={(field) => {
                      // This function is new on each render, so React calls the old one with null
                      // and the new one with the field; a slot may be null for a moment, hence the
                      // `?.` before focus.
                      inputs.current[i] = field;
                    }}
                    label={t(input.label)}
                    labelFont={fonts.poppins}
                    hint={t(input.hint)}
                    value={values[input.name]}
                    onChangeText={(typed) => setValues((v) => ({ ...v, [input.name]: typed }))}
                    formatter={input.formatter}
                    error={errors[input.name]}
                    maxLength={input.maxLength}
                    returnKeyType={last ? 'done' : 'next'}
                    onSubmitEditing={last ? undefined : () => inputs.current[i + 1]?.focus()}
                  />
                  <View style={{ height: input.gap }} />
                </Fragment>
              );
            })}
            <TextField
              label={t('account.register.userType.label')}
              hint={t('account.register.userType.hint')}
              value={t('account.register.userType.retailer')}
              error={errors.userType}
              readOnly
            />
            <View style={{ height: 20 }} />
            <FilledButton
              label={t('account.register.submit')}
              onPress={onRegister}
              busy={submitting}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { marginHorizontal: 10, marginTop: 30 },
  button: { backgroundColor: colors.teal, alignSelf: 'stretch', padding: 10 },
  buttonText: { fontFamily: fonts.poppins, fontSize: 18, fontWeight: 'normal' },
});
