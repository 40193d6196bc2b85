// Creating an account one level below the member: the form, the account types the member's own
// type may create, and the refusal page for retailers and API partners.
import { useEffect, useId, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { endpoints } from '@/api/endpoints';
import { isSuccess, postForm, text, type Fields, type Json } from '@/api/protocol';
import { errorBar, successBar } from '@/feedback/feedback';
import { closeLoadingDialog, replace, showLoadingDialog } from '@/navigation/stack';
import {
  accountTypeLabel,
  addUserPage,
  keptAccountType,
  newUserId,
  validateAccountType,
  validateNewAadhaar,
  validateNewAddress,
  validateNewEmail,
  validateNewMobile,
  validateNewName,
  validateNewPan,
  validateNewPin,
  validateNewShopName,
} from '@/rules/addUser';
import { validateAll } from '@/rules/validators';
import { runSessionCheck } from '@/session/sessionCheck';
import { NO_USER } from '@/session/store';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { Icon } from '@/ui/Icon';
import { RefusalPage } from '@/screens/network/RefusalPage';
import { TextField } from '@/ui/TextField';
import { UpperCaseTextFormatter } from '@/ui/upperCaseTextFormatter';
import { colors, fonts, typography } from '@/theme';

/** What the member is told when the add-user request got no answer at all. */
export const ADD_USER_NO_ANSWER_TEXT =
  'No answer from the server. The account may have been created: check the list before adding it again.';

type SubmitField = 'name' | 'address' | 'shopName' | 'accountType';

export function AddUser() {
  const alive = useRef(true);
  const keys = useRef({ loginKey: NO_USER, userName: '' });
  // The session data; empty until the check's answer arrives.
  const [data, setData] = useState<Json>({});
  const [name, setName] = useState('');
  const [userId, setUserId] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [pinCode, setPinCode] = useState('');
  const [address, setAddress] = useState('');
  const [shopName, setShopName] = useState('');
  const [aadhaar, setAadhaar] = useState('');
  const [pan, setPan] = useState('');
  const [chosenType, setChosenType] = useState('');
  // Messages of the fields checked only when the button is pressed.
  const [submitErrors, setSubmitErrors] = useState<Partial<Record<SubmitField, string>>>({});
  // Lives as long as the screen: a second submit overwrites the same keys in their first order.
  const request = useRef<Fields>({});
  const sending = useRef(false);

  useEffect(() => {
    alive.current = true;
    const _getData = async () => {
      const result = await runSessionCheck({
        onExpiry: 'replace-screen',
        isOpen: () => alive.current,
        onKeys: (loginKey, userName) => (keys.current = { loginKey, userName }),
      });
      if (result.kind !== 'ok' || !alive.current) return;
      keys.current = { loginKey: result.loginKey, userName: result.userName };
      setData(result.data);
      const page = addUserPage(text(result.data.usertype));
      setChosenType((chosen) => keptAccountType(chosen, page.page === 'form' ? page.types : []));
    };
    void _getData();
    return () => {
      alive.current = false;
    };
  }, []);

  const page = addUserPage(text(data.usertype));
  if (page.page === 'refusal') return <RefusalPage title="Add User" />;
  const offered = page.types;

  const _addUser = async () => {
    if (sending.current) return;
    const id = newUserId(mobile);
    setUserId(id);
    const usertype = keptAccountType(chosenType, offered);
    const { errors, ok } = validateAll<SubmitField | 'mobile' | 'email' | 'pin' | 'uid' | 'pan'>({
      name: [validateNewName, name],
      mobile: [validateNewMobile, mobile],
      email: [validateNewEmail, email],
      pin: [validateNewPin, pinCode],
      address: [validateNewAddress, address],
      shopName: [validateNewShopName, shopName],
      uid: [validateNewAadhaar, aadhaar],
      pan: [validateNewPan, pan],
      accountType: [validateAccountType, usertype],
    });
    setSubmitErrors({
      name: errors.name,
      address: errors.address,
      shopName: errors.shopName,
      accountType: errors.accountType,
    });
    if (!ok) return;

    const form = request.current;
    form.name = name;
    form.userId = id;
    form.mobile_no = mobile;
    form.email_id = email;
    form.address = address;
    form.pin = pinCode;
    form.shop_name = shopName;
    form.uid = aadhaar;
    form.pan_no = pan;
    form.usertype = usertype;
    const dialog = showLoadingDialog();
    form.type = 'adduser';
    form.login_key = keys.current.loginKey;
    form.username = keys.current.userName;

    sending.current = true;
    const answer = await postForm(endpoints.addUser.path, { ...form });
    sending.current = false;
    if (alive.current) closeLoadingDialog(dialog);
    if (answer.kind === 'no-answer') {
      errorBar(ADD_USER_NO_ANSWER_TEXT);
      return;
    }
    // The HTTP status is not looked at; a body that is not JSON shows nothing.
    const json = answer.json;
    if (!json) return;
    if (isSuccess(json)) {
      successBar(text(json.message));
      if (alive.current) replace('Home');
    } else {
      errorBar(text(json.message));
    }
  };

  const sendOtp = <Text style={styles.sendOtp}>Send OTP</Text>;

  return (
    <View style={styles.page}>
      <AppBar title="Add user" />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <TextField
            label="Name"
            hint="Enter name"
            value={name}
            onChangeText={setName}
            error={submitErrors.name}
            autoComplete="name"
            autoCapitalize="words"
          />
          <Gap />
          <TextField label="User id" hint="Enter user id" value={userId} readOnly />
          <Text style={styles.helper}>This will be auto generated</Text>
          <Gap />
          <TextField
            label="Mobile no."
            hint="Enter mobile no."
            value={mobile}
            onChangeText={setMobile}
            error={validateNewMobile(mobile)}
            keyboardType="number-pad"
            maxLength={10}
            suffix={sendOtp}
          />
          <Gap />
          <TextField
            label="Email id"
            hint="Enter email id"
            value={email}
            onChangeText={setEmail}
            error={validateNewEmail(email)}
            keyboardType="email-address"
            suffix={sendOtp}
          />
          <Gap />
          <TextField
            label="PIN Code"
            hint="Enter PIN Code"
            value={pinCode}
            onChangeText={setPinCode}
            error={validateNewPin(pinCode)}
            keyboardType="number-pad"
            maxLength={6}
          />
          <Gap />
          <TextField
            label="Address"
            hint="Enter your address"
            value={address}
            onChangeText={setAddress}
            error={submitErrors.address}
            autoComplete="street-address"
            autoCapitalize="sentences"
          />
          <Gap />
          <TextField
            label="Shop Name"
            hint="Enter Shop Name"
            value={shopName}
            onChangeText={setShopName}
            error={submitErrors.shopName}
            autoCapitalize="words"
          />
          <Gap />
          <TextField
            label="Aadhaar no."
            hint="Enter Aadhaar no."
            value={aadhaar}
            onChangeText={setAadhaar}
            error={validateNewAadhaar(aadhaar)}
            keyboardType="number-pad"
            maxLength={12}
          />
          <Gap />
          <TextField
            label="PAN No."
            hint="Enter PAN No."
            value={pan}
            onChangeText={setPan}
            formatter={UpperCaseTextFormatter}
            error={validateNewPan(pan)}
            maxLength={10}
          />
          <Gap />
          <AccountTypeField
            types={offered}
            value={keptAccountType(chosenType, offered)}
            onChange={setChosenType}
            error={submitErrors.accountType}
          />
          <View style={styles.buttonGap} />
          <FilledButton label="Add User" onPress={() => void _addUser()} />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

/** The drop-down of account types: starts with nothing selected, opens a menu of the offered. */
function AccountTypeField({
  types,
  value,
  onChange,
  error,
}: {
  types: readonly string[];
  value: string;
  onChange: (type: string) => void;
  error?: string;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Where the menu stands: under the field, once the field has been measured.
  const [anchor, setAnchor] = useState<{ x: number; y: number; width: number } | null>(null);
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  const open = () => {
    setAnchor(null);
    setMenuOpen(true);
    field.current?.measureInWindow((x, y, width, height) => {
      // Under the field when the menu fits there, else above it.
      const menuHeight = types.length * MENU_ITEM_HEIGHT + 16;
      const below = y + height;
      const top = below + menuHeight <= window.height ? below : Math.max(0, y - menuHeight);
      setAnchor({ x, y: top, width });
    });
  };
  const close = () => setMenuOpen(false);
  const edge = error ? colors.fieldError : colors.teal;
  // The message under the field describes it, and a reader announces it when it appears.
  const messageId = `field-message-${useId()}`;
  return (
    <View>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={value ? `Account type, ${accountTypeLabel(value)}` : 'Account type'}
        accessibilityValue={{ text: value ? accountTypeLabel(value) : '' }}
        accessibilityState={{ expanded: menuOpen }}
        aria-expanded={menuOpen}
        {...(error ? { 'aria-describedby': messageId } : null)}
        onPress={open}
        style={[styles.dropdown, { borderColor: edge }]}
      >
        {value !== '' && (
          <Text style={[styles.dropdownLabel, error && styles.labelError]}>Account type</Text>
        )}
        <Text
          style={[
            styles.dropdownText,
            value === '' && styles.placeholder,
            error && styles.labelError,
          ]}
          numberOfLines={1}
        >
          {value === '' ? 'Account type' : accountTypeLabel(value)}
        </Text>
        <Icon name="arrow-drop-down" size={24} color={colors.muted} />
      </Pressable>
      <View nativeID={messageId} accessibilityLiveRegion="polite">
        {error !== undefined && <Text style={styles.error}>{error}</Text>}
      </View>
      <Modal visible={menuOpen} transparent animationType="none" onRequestClose={close}>
        <Pressable style={styles.menuBarrier} onPress={close} accessible={false}>
          <View
            style={[
              styles.menu,
              anchor ? { left: anchor.x, top: anchor.y, width: anchor.width } : styles.menuUnplaced,
            ]}
            accessibilityRole="menu"
          >
            {types.map((type) => (
              <Pressable
                key={type}
                accessibilityRole="menuitem"
                accessibilityLabel={accountTypeLabel(type)}
                onPress={() => {
                  close();
                  onChange(type);
                }}
                style={({ pressed }) => [
                  styles.menuItem,
                  (pressed || type === value) && styles.menuItemOn,
                ]}
              >
                <Text style={styles.menuText}>{accountTypeLabel(type)}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const MENU_ITEM_HEIGHT = 48;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 32 },
  gap: { height: 14 },
  buttonGap: { height: 24 },
  helper: { color: colors.muted, fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
  sendOtp: { color: colors.teal, fontFamily: fonts.poppins, fontSize: 14, paddingLeft: 8 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 56,
    paddingLeft: 14,
    paddingRight: 8,
  },
  dropdownLabel: {
    position: 'absolute',
    left: 6,
    top: -10,
    paddingHorizontal: 4,
    fontSize: 12,
    color: colors.muted,
    fontFamily: fonts.poppins,
    backgroundColor: colors.white,
  },
  dropdownText: { flex: 1, fontSize: 16, color: colors.text },
  placeholder: { color: colors.muted, fontFamily: fonts.poppins },
  labelError: { color: colors.fieldError },
  error: { color: colors.fieldError, fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
  menuBarrier: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    boxShadow: `0px 4px 10px ${colors.shadow}`,
  },
  menuUnplaced: { left: 16, right: 16, top: 0, opacity: 0 },
  menuItem: { height: MENU_ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  menuItemOn: { backgroundColor: colors.divider },
  menuText: { ...typography.bodyLarge, color: colors.text },
});
