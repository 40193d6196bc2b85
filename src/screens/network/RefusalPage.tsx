// The page the add-user screen and the distributor and retailer lists show to retailers and API
// partners, under the screen's own app-bar title.
import { Image, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/theme';

export function RefusalPage({ title }: { title: string }) {
  const t = useT();
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      <View style={styles.body}>
        <Image
          source={require('../../../assets/images/icons/password.png')}
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.text}>{t('network.refusal.text')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 100, height: 100, resizeMode: 'contain' },
  // A longer language wraps the text onto centred lines inside the screen.
  text: {
    color: colors.red,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
});
