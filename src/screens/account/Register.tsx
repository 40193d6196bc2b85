// Registration of a new retailer account. The app picks the user name itself: "ZTP" followed by
// the mobile number. On success the newcomer goes on to a fresh login screen.
import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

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

type InputName =
  'name' | 'shopName' | 'mobile' | 'email' | 'pan' | 'aadhaar' | 'address' | 'pinCode';
type FieldName = InputName | 'userType';

const USER_TYPE = 'Retailer';

/** The typed fields in their order: each one's "next" key moves on to the following one. */
const INPUTS: readonly {
  name: InputName;
  label: string;
  hint: string;
  maxLength?: number;
  formatter?: (text: string) => string;
  /** The space below the field. */
  gap: number;
}[] = [
  { name: 'name', label: 'Name', hint: 'Enter your full name', gap: 15 },
  { name: 'shopName', label: 'Shop Name', hint: 'Enter shop name', gap: 15 },
  { name: 'mobile', label: 'Mobile No', hint: 'Enter mobile no', maxLength: 10, gap: 15 },
  { name: 'email', label: 'Email ID', hint: 'Enter email id', gap: 15 },
  {
    name: 'pan',
    label: 'PAN No',
    hint: 'Enter PAN No',
    formatter: UpperCaseTextFormatter,
    maxLength: 10,
    gap: 15,
  },
  { name: 'aadhaar', label: 'Aadhaar No', hint: 'Enter Aadhaar No', maxLength: 12, gap: 15 },
  { name: 'address', label: 'Address', hint: 'Enter address', gap: 16 },
  { name: 'pinCode', label: 'Pin Code', hint: 'Enter pin code', maxLength: 6, gap: 16 },
];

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
  const { submitting, register } = useRegister();
  const [values, setValues] = useState(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const inputs = useRef<(TextInput | null)[]>([]);
  const userType = USER_TYPE;

  const onRegister = () => {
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
    setErrors(found);
    if (!ok) return;
    void register({ ...values, userName: `ZTP${values.mobile}`, userType });
  };

  return (
    <View style={styles.page}>
      <AppBar title="Register" />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            {INPUTS.map((input, i) => {
              const last = i === INPUTS.length - 1;
              return (
                <Fragment key={input.name}>
                  <TextField
                    ref={(field) => {
                      inputs.current[i] = field;
                    }}
                    label={input.label}
                    labelFont={fonts.poppins}
                    hint={input.hint}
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
              label="User Type"
              hint="Enter user type"
              value={userType}
              error={errors.userType}
              readOnly
            />
            <View style={{ height: 20 }} />
            <FilledButton
              label="Register"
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
