// The contact list: every contact of the phone, filtered live by the search text; a tapped contact
// (or a typed number that no name matches) opens the plan browser for its number.
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { snackBarModal } from '@/feedback/feedback';
import { t as translate, useT, type MessageKey } from '@/i18n';
import { push } from '@/navigation/stack';
import { numberOfPhones, type StoreContact } from '@/rules/recharge';
import { AppBar } from '@/ui/AppBar';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';
import { colors, fonts } from '@/theme';

import { useAddressBook, type ContactListStatus } from './useAddressBook';

const ROW_HEIGHT = 64;
const ROW_GAP = 6;
/** Every row has one known height: 64 at the default font, grown in step with a larger one. */
const contactRowHeight = (fontScale: number) => Math.round(ROW_HEIGHT * Math.max(1, fontScale));

/** The texts of the list's states that show a message in its place. */
const STATUS_TEXTS: Record<Exclude<ContactListStatus, '' | 'Default Contact'>, MessageKey> = {
  'Permission denied': 'recharge.contacts.denied',
  'No contacts found': 'recharge.contacts.none',
  'No phone contacts': 'recharge.contacts.unavailable',
};

export function PrepaidRecharge() {
  const t = useT();
  const { width } = useWindowDimensions();
  // The slogan is one line, scaled to the screen's width; a longer one (another language) is
  // written smaller still, so that it fits between the slogan's side paddings.
  const sloganSize = Math.min(34, (width - 20) / 14);
  return (
    <View style={styles.page}>
      <AppBar title={t('recharge.prepaid.title')} />
      <DismissKeyboard>
        <View style={styles.fill}>
          <FitText style={[styles.slogan, { fontSize: sloganSize }]} width={width - 20}>
            {t('recharge.contacts.slogan')}
          </FitText>
          <ContactList />
        </View>
      </DismissKeyboard>
    </View>
  );
}

export function ContactList() {
  const t = useT();
  const { fontScale } = useWindowDimensions();
  const book = useAddressBook();

  const onPick = useCallback((contact: StoreContact) => {
    const number = numberOfPhones(contact.phones.map((p) => p.number));
    if (number === null) {
      snackBarModal(translate('recharge.invalidNumber'));
      return;
    }
    void push('SelectPlan', { number });
  }, []);

  const rowSpan = contactRowHeight(fontScale) + ROW_GAP;
  const renderItem = useCallback(
    ({ item }: { item: StoreContact }) => <ContactRow contact={item} onPick={onPick} />,
    [onPick],
  );

  let body;
  if (book.shown.length > 0 && book.status === '') {
    body = (
      <FlatList
        data={book.shown.filter((c) => c.phones.length > 0)}
        keyExtractor={(c) => c.id}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: rowSpan,
          offset: rowSpan * index,
          index,
        })}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    );
  } else if (book.status === '') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.teal} testID="contacts-loading" />
      </View>
    );
  } else if (book.status === 'Default Contact') {
    body = book.defaultContact && (
      <View style={styles.list}>
        <ContactRow contact={book.defaultContact} onPick={onPick} />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.status}>{t(STATUS_TEXTS[book.status])}</Text>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <TextField
        label={t('recharge.contacts.search')}
        value={book.search}
        onChangeText={book.setSearch}
        keyboardType="default"
        style={styles.search}
        suffix={<Icon name="search" size={24} color={colors.muted} />}
      />
      {body}
    </View>
  );
}

const ContactRow = memo(function ContactRow({
  contact,
  onPick,
}: {
  contact: StoreContact;
  onPick: (c: StoreContact) => void;
}) {
  const first = contact.phones[0]?.number ?? '';
  const { fontScale } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${contact.name ?? ''} ${first}`.trim()}
      onPress={() => onPick(contact)}
      style={({ pressed }) => [
        styles.row,
        { minHeight: contactRowHeight(fontScale) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {contact.name ?? ''}
        </Text>
        <Text style={styles.phone} numberOfLines={1}>
          {first}
        </Text>
      </View>
      <Icon name="arrow-forward-ios" size={18} color={colors.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The page fills its entry exactly: on the web the stack lets a page grow with its content,
  // and a list as tall as its content would draw every row.
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
  },
  fill: { flex: 1 },
  slogan: {
    fontFamily: fonts.kaushan,
    fontWeight: 'bold',
    color: colors.indigo,
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingTop: 14,
  },
  search: { marginHorizontal: 16, marginTop: 14, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  status: { fontSize: 16, color: colors.text, textAlign: 'center' },
  row: {
    marginBottom: ROW_GAP,
    borderRadius: 8,
    backgroundColor: colors.contactRow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.85 },
  rowText: { flex: 1 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  phone: { color: colors.white, fontSize: 14, marginTop: 2 },
});
