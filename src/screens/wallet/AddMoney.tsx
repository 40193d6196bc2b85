// Adding money to the wallet: the member types an amount not below their minimum; the service
// creates a UPI order and the payment page opens for it.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import { serviceUrl } from '@/config';
import { useT } from '@/i18n';
import { amountHint, amountProblem, digitsOnly, minAddText } from '@/rules/addMoney';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { TextField } from '@/ui/TextField';
import { colors, fonts } from '@/theme';

import { useAddMoneyOrder } from './useAddMoneyOrder';

const BANNER_ASPECT = 3; // the service's banner is three times as wide as high

export function AddMoney() {
  return <_AddMoney />;
}

/**
 * Holds the typed amount and decides when its problem is shown; the session check, the order
 * request and the way to the payment page are in useAddMoneyOrder.
 */
const _AddMoney = function AddMoneyState() {
  const t = useT();
  const { userSettings, placeOrder } = useAddMoneyOrder();
  const [amount, setAmount] = useState('');
  const [touched, setTouched] = useState(false);
  const [showProblem, setShowProblem] = useState(false);

  // Worked out anew on each render, so the hint and the check follow as soon as the member's
  // settings arrive. An amount typed before that is measured again: with a minimum of 250, a 249
  // becomes a problem without another key press.
  const minText = minAddText(userSettings);
  const problem = amountProblem(amount, minText);

  const onAddMoney = () => {
    // Set before the check, so that pressing with an untouched, empty field shows why nothing was
    // sent. The button is not disabled while an order is out; placeOrder itself holds back a
    // second press.
    setShowProblem(true);
    if (!problem) void placeOrder(amount);
  };

  return (
    <View style={styles.page}>
      <AppBar title={t('wallet.addMoney.title')} />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Banner />
          <View style={{ height: 20 }} />
          <Text style={styles.heading}>{t('wallet.addMoney.heading')}</Text>
          <View style={{ height: 2 }} />
          <View style={styles.divider} />
          <View style={{ height: 10 }} />
          <TextField
            label={t('wallet.addMoney.amount')}
            hint={amountHint(minText)}
            value={amount}
            onChangeText={(typed) => {
              setAmount(typed);
              // From the first change on, the problem shows while typing. Until then an empty
              // field carries no error, unless the button has been pressed.
              setTouched(true);
            }}
            formatter={digitsOnly}
            keyboardType="number-pad"
            borderColor={colors.black}
            borderWidth={1}
            error={(touched || showProblem) && problem ? problem : undefined}
          />
          <View style={{ height: 20 }} />
          <FilledButton
            label={t('wallet.addMoney.button')}
            onPress={onAddMoney}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
};

/** The service's banner at its own proportions; a teal block of its size until it shows. */
function Banner() {
  const t = useT();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [shown, setShown] = useState(false);
  // Until the picture's size is known the block is 3 to 1, which keeps its place in the page. A
  // picture of 1200 by 300 then makes it 4 to 1, and maxWidth stops it from being stretched beyond
  // its own 1200.
  const aspect = size ? size.width / size.height : BANNER_ASPECT;
  return (
    <View
      style={[
        styles.banner,
        { aspectRatio: aspect, maxWidth: size?.width },
        !shown && styles.placeholder,
      ]}
    >
      <Image
        source={{ uri: serviceUrl(endpoints.banner.path) }}
        accessibilityLabel={t('wallet.addMoney.banner')}
        style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
        resizeMode="contain"
        onLoad={(e) => {
          // The load event may come without a source or with a zero side. The size is then left
          // alone, since dividing by a zero height would give no usable proportion, and the
          // picture is still shown in the 3 to 1 block.
          const { width, height } = e.nativeEvent.source ?? {};
          if (width && height) setSize({ width, height });
          setShown(true);
        }}
        onError={() => setShown(false)}
      />
    </View>
  );
}

/**
 * The hidden style uses opacity instead of leaving the Image out, because the Image has to be
 * mounted to load and report onLoad. The placeholder's teal shows through meanwhile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 10 },
  banner: { width: '100%', alignSelf: 'center' },
  placeholder: { backgroundColor: colors.teal },
  hidden: { opacity: 0 },
  heading: { fontFamily: fonts.poppinsBold, fontWeight: 'bold', fontSize: 18, color: colors.teal },
  divider: { height: 4, backgroundColor: colors.indigo },
  button: { borderRadius: 20 },
  buttonText: { margin: 8 },
});
