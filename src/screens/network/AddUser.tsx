// Creating an account one level below the member: the form, the account types the member's own
// type may create, and the refusal page for retailers and API partners.
import { useId, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useT } from '@/i18n';
import {
  accountTypeLabel,
  validateNewAadhaar,
  validateNewEmail,
  validateNewMobile,
  validateNewPan,
  validateNewPin,
} from '@/rules/addUser';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { Icon } from '@/ui/Icon';
import { RefusalPage } from '@/screens/network/RefusalPage';
import { TextField } from '@/ui/TextField';
import { UpperCaseTextFormatter } from '@/ui/upperCaseTextFormatter';
import { colors, fonts, typography } from '@/theme';

import { useAddUser } from './useAddUser';

/**
 * The state lives in useAddUser; this component only lays it out. Errors come from two sources:
 * the validate functions run on the current text at each render, so their messages show at once,
 * while submitErrors holds what the hook found when the button was pressed. A new field has to
 * pick one of the two. Both hooks are called above the early return, since React needs the same
 * hooks in the same order on each render.
 */
export function AddUser() {
  const t = useT();
  const form = useAddUser();
  // This check also narrows the union: types can be read from form.page only once the refusal case
  // has returned.
  if (form.page.page === 'refusal')
    return <RefusalPage title={t('network.addUser.refusalTitle')} />;
  const offered = form.page.types;
  const { values, edit, submitErrors } = form;
  // React elements are immutable, so the mobile and the email field can share this one as their
  // suffix.
  const sendOtp = <Text style={styles.sendOtp}>{t('network.addUser.sendOtp')}</Text>;

  // edit(field) returns the change handler for that field. The user id is read-only because the
  // hook fills it from the mobile number when the form is submitted.
  // keyboardShouldPersistTaps="handled" lets a tap on a button or the drop-down work while the
  // keyboard is up; with the default, the first tap would only dismiss the keyboard.
  return (
    <View style={styles.page}>
      <AppBar title={t('network.addUser.title')} />
      <DismissKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <TextField
            label={t('network.addUser.name')}
            hint={t('network.addUser.nameHint')}
            value={values.name}
            onChangeText={edit('name')}
            error={submitErrors.name}
            autoComplete="name"
            autoCapitalize="words"
          />
          <Gap />
          <TextField
            label={t('network.addUser.userId')}
            hint={t('network.addUser.userIdHint')}
            value={form.userId}
            readOnly
          />
          <Text style={styles.helper}>{t('network.addUser.userIdHelper')}</Text>
          <Gap />
          <TextField
            label={t('network.addUser.mobile')}
            hint={t('network.addUser.mobileHint')}
            value={values.mobile}
            onChangeText={edit('mobile')}
            error={validateNewMobile(values.mobile)}
            keyboardType="number-pad"
            maxLength={10}
            suffix={sendOtp}
          />
          <Gap />
          <TextField
            label={t('network.addUser.email')}
            hint={t('network.addUser.emailHint')}
            value={values.email}
            onChangeText={edit('email')}
            error={validateNewEmail(values.email)}
            keyboardType="email-address"
            suffix={sendOtp}
          />
          <Gap />
          <TextField
            label={t('network.addUser.pin')}
            hint={t('network.addUser.pinHint')}
            value={values.pinCode}
            onChangeText={edit('pinCode')}
            error={validateNewPin(values.pinCode)}
            keyboardType="number-pad"
            maxLength={6}
          />
          <Gap />
          <TextField
            label={t('network.addUser.address')}
            hint={t('network.addUser.addressHint')}
            value={values.address}
            onChangeText={edit('address')}
            error={submitErrors.address}
            autoComplete="street-address"
            autoCapitalize="sentences"
          />
          <Gap />
          <TextField
            label={t('network.addUser.shop')}
            hint={t('network.addUser.shopHint')}
            value={values.shopName}
            onChangeText={edit('shopName')}
            error={submitErrors.shopName}
            autoCapitalize="words"
          />
          <Gap />
          <TextField
            label={t('network.addUser.aadhaar')}
            hint={t('network.addUser.aadhaarHint')}
            value={values.aadhaar}
            onChangeText={edit('aadhaar')}
            error={validateNewAadhaar(values.aadhaar)}
            keyboardType="number-pad"
            maxLength={12}
          />
          <Gap />
          <TextField
            label={t('network.addUser.pan')}
            hint={t('network.addUser.panHint')}
            value={values.pan}
            onChangeText={edit('pan')}
            formatter={UpperCaseTextFormatter}
            error={validateNewPan(values.pan)}
            maxLength={10}
          />
          <Gap />
          <AccountTypeField
            types={offered}
            value={form.accountType}
            onChange={form.chooseType}
            error={submitErrors.accountType}
          />
          <View style={styles.buttonGap} />
          <FilledButton label={t('network.addUser.button')} onPress={form.addUser} />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

/**
 * Vertical space between two fields. It is declared after AddUser, which works because it is read
 * only on rendering, when the module has finished loading.
 */
const Gap = () => <View style={styles.gap} />;

/** The drop-down of account types: starts with nothing selected, opens a menu of the offered. */
function AccountTypeField({
  types,
  value,
  onChange,
  error,
}: {
  /**
   * Raw type values in menu order. Each is also the React key of its menu item, so they must be
   * distinct.
   */
  types: readonly string[];
  /**
   * An empty string means that nothing is chosen; the field's name then stands inside as a
   * placeholder instead of above the border.
   */
  value: string;
  /**
   * Receives the raw type, not the label shown in the menu.
   */
  onChange: (type: string) => void;
  error?: string;
}) {
  const t = useT();
  const [menuOpen, setMenuOpen] = useState(false);
  // Where the menu stands: under the field, once the field has been measured.
  const [anchor, setAnchor] = useState<{ x: number; y: number; width: number } | null>(null);
  // Needed for measuring: the menu is drawn in a Modal, outside the form's layout, so it cannot
  // simply be positioned relative to the field.
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  // Dropping the old anchor first matters because the field may have scrolled since the last
  // opening. Until the measurement arrives the menu is laid out but fully transparent, so it is
  // never seen at a stale place.
  const open = () => {
    setAnchor(null);
    setMenuOpen(true);
    // measureInWindow reports the position in the window, with the form's scrolling already
    // counted in. The 16 below is the menu's vertical padding of 8, twice.
    field.current?.measureInWindow((x, y, width, height) => {
      // Under the field when the menu fits there, else above it.
      const menuHeight = types.length * MENU_ITEM_HEIGHT + 16;
      const below = y + height;
      // Three types make a menu of 3 * 48 + 16 = 160. In a window 800 high, a field 56 high at y =
      // 500 has its lower edge at 556, and 716 fits, so the menu opens at 556. At y = 600 the sum
      // is 656 + 160 = 816, too much, so it opens above at 440. Math.max keeps the top from going
      // negative when there is too little room above as well.
      const top = below + menuHeight <= window.height ? below : Math.max(0, y - menuHeight);
      setAnchor({ x, y: top, width });
    });
  };
  // Leaves the anchor alone; the next opening clears it.
  const close = () => setMenuOpen(false);
  const edge = error ? colors.fieldError : colors.teal;
  // The message under the field describes it, and a reader announces it when it appears.
  const messageId = `field-message-${useId()}`;
  // The menu is named by the field's label (or its hint, the same words, while nothing is chosen).
  const nameId = `account-type-${useId()}`;
  // The view around the error text stays mounted without an error, so that the live region already
  // exists when a message appears in it. nameId sits on one text at a time, the raised label or
  // the placeholder, which keeps the id unique. The barrier fills the Modal, so a press beside the
  // menu closes it, and onRequestClose does the same for Android's back button. The barrier is
  // accessible={false} because a Pressable otherwise groups its children into a single element and
  // screen readers could not reach the items.
  return (
    <View>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={
          value
            ? t('network.addUser.accountTypeChosen', { type: accountTypeLabel(value) })
            : t('network.addUser.accountType')
        }
        accessibilityValue={{ text: value ? accountTypeLabel(value) : '' }}
        accessibilityState={{ expanded: menuOpen }}
        aria-expanded={menuOpen}
        {...(error ? { 'aria-describedby': messageId } : null)}
        onPress={open}
        style={[styles.dropdown, { borderColor: edge }]}
      >
        {value !== '' && (
          <Text style={[styles.dropdownLabel, error && styles.labelError]} nativeID={nameId}>
            {t('network.addUser.accountType')}
          </Text>
        )}
        <Text
          style={[
            styles.dropdownText,
            value === '' && styles.placeholder,
            error && styles.labelError,
          ]}
          nativeID={value === '' ? nameId : undefined}
          numberOfLines={1}
        >
          {value === '' ? t('network.addUser.accountType') : accountTypeLabel(value)}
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
            aria-labelledby={nameId}
          >
            {types.map((type) => (
              <Pressable
                key={type}
                accessibilityRole="menuitem"
                accessibilityLabel={accountTypeLabel(type)}
                onPress={() => {
                  // Both updates happen in one press handler, so React batches them: the menu
                  // closes and the new value appears in the same render. Pressing the type already
                  // chosen reports it again.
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

/**
 * Used both for the height estimate in open and for the real height of a menu item; separate
 * numbers would let the menu overlap the field or leave the window. It has to stay above the style
 * sheet, which reads it while the module loads.
 */
const MENU_ITEM_HEIGHT = 48;

/**
 * Some of these numbers depend on each other. The menu's paddingVertical of 8 is the 16 added in
 * open, so change them together. dropdownLabel is lifted by 10 to sit on the top border, and its
 * own background hides the line behind the text. menuUnplaced has to stay invisible, since it is
 * what shows between opening and measuring.
 */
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
