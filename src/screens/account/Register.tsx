// Registration of a new retailer account. The app picks the user name itself: "ZTP" followed by
// the mobile number. On success the newcomer goes on to a fresh login screen.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import { isSuccess, NO_ANSWER_TEXT, postForm, text, type Fields } from '@/api/protocol';
import { showErrorSnackBar, showSuccessSnackBar } from '@/feedback/feedback';
import { replace } from '@/navigation/stack';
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

export function Register() {
  return <RegisterPage />;
}

type FieldName =
  'name' | 'shopName' | 'mobile' | 'email' | 'pan' | 'aadhaar' | 'address' | 'pinCode' | 'userType';

const USER_TYPE = 'Retailer';

export function RegisterPage() {
  const [name, setName] = useState('');
  const [shopName, setShopName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [pan, setPan] = useState('');
  const [aadhaar, setAadhaar] = useState('');
  const [address, setAddress] = useState('');
  const [pinCode, setPinCode] = useState('');
  // Not shown: filled whenever the mobile number validates.
  const [, setUserName] = useState('');
  const userType = USER_TYPE;
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [submitting, setSubmitting] = useState(false);

  const shopNameRef = useRef<TextInput>(null);
  const mobileRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const panRef = useRef<TextInput>(null);
  const aadhaarRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);
  const pinCodeRef = useRef<TextInput>(null);

  const onRegister = async () => {
    const { errors: found, ok } = validateAll<FieldName>({
      name: [validateName, name],
      shopName: [validateShopName, shopName],
      mobile: [validateMobile, mobile],
      email: [validateEmail, email],
      pan: [validatePan, pan],
      aadhaar: [validateAadhaar, aadhaar],
      address: [validateAddress, address],
      pinCode: [validatePinCode, pinCode],
      userType: [validateUserType, userType],
    });
    setErrors(found);
    const userName = `ZTP${mobile}`;
    if (found.mobile === undefined) setUserName(userName);
    if (!ok) return;

    setSubmitting(true);
    const request: Fields = {
      name,
      username: userName,
      shop_name: shopName,
      mobile_no: mobile,
      email_id: email,
      pan_no: pan,
      uid: aadhaar,
      address,
      pin: pinCode,
      usertype: userType.toLowerCase(),
      register: 'true',
    };
    const answer = await postForm(endpoints.register.path, request);
    setSubmitting(false);
    if (answer.kind === 'no-answer') {
      showErrorSnackBar(NO_ANSWER_TEXT);
      return;
    }
    // The HTTP status is not looked at; a body that is not JSON shows nothing.
    const json = answer.json;
    if (!json) return;
    if (isSuccess(json)) {
      showSuccessSnackBar(text(json.message));
      replace('Login');
    } else {
      showErrorSnackBar(text(json.message));
    }
  };

  return (
    <View style={styles.page}>
      <AppBar title="Register" />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            <TextField
              label="Name"
              labelFont={fonts.poppins}
              hint="Enter your full name"
              value={name}
              onChangeText={setName}
              error={errors.name}
              returnKeyType="next"
              onSubmitEditing={() => shopNameRef.current?.focus()}
            />
            <View style={{ height: 15 }} />
            <TextField
              ref={shopNameRef}
              label="Shop Name"
              hint="Enter shop name"
              value={shopName}
              onChangeText={setShopName}
              error={errors.shopName}
              returnKeyType="next"
              onSubmitEditing={() => mobileRef.current?.focus()}
            />
            <View style={{ height: 15 }} />
            <TextField
              ref={mobileRef}
              label="Mobile No"
              hint="Enter mobile no"
              value={mobile}
              onChangeText={setMobile}
              error={errors.mobile}
              maxLength={10}
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
            />
            <View style={{ height: 15 }} />
            <TextField
              ref={emailRef}
              label="Email ID"
              hint="Enter email id"
              value={email}
              onChangeText={setEmail}
              error={errors.email}
              returnKeyType="next"
              onSubmitEditing={() => panRef.current?.focus()}
            />
            <View style={{ height: 15 }} />
            <TextField
              ref={panRef}
              label="PAN No"
              hint="Enter PAN No"
              value={pan}
              onChangeText={setPan}
              formatter={UpperCaseTextFormatter}
              error={errors.pan}
              maxLength={10}
              returnKeyType="next"
              onSubmitEditing={() => aadhaarRef.current?.focus()}
            />
            <View style={{ height: 15 }} />
            <TextField
              ref={aadhaarRef}
              label="Aadhaar No"
              hint="Enter Aadhaar No"
              value={aadhaar}
              onChangeText={setAadhaar}
              error={errors.aadhaar}
              maxLength={12}
              returnKeyType="next"
              onSubmitEditing={() => addressRef.current?.focus()}
            />
            <View style={{ height: 15 }} />
            <TextField
              ref={addressRef}
              label="Address"
              hint="Enter address"
              value={address}
              onChangeText={setAddress}
              error={errors.address}
              returnKeyType="next"
              onSubmitEditing={() => pinCodeRef.current?.focus()}
            />
            <View style={{ height: 16 }} />
            <TextField
              ref={pinCodeRef}
              label="Pin Code"
              hint="Enter pin code"
              value={pinCode}
              onChangeText={setPinCode}
              error={errors.pinCode}
              maxLength={6}
              returnKeyType="done"
            />
            <View style={{ height: 16 }} />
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
              onPress={() => void onRegister()}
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
