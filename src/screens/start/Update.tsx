// The forced-update screen: the installed version is not the published one, so nothing but the
// download of the new version leads on.
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/buttons';
import { colors, fonts } from '@/theme';
import { SafeArea } from '@/ui/SafeArea';

import { useUpdateDownload } from './useUpdateDownload';

export { packageUrl } from './useUpdateDownload';

export function Update({ onCurrent }: { onCurrent: () => void }) {
  return (
    <SafeArea>
      <UpdatePage onCurrent={onCurrent} />
    </SafeArea>
  );
}

export function UpdatePage({ onCurrent }: { onCurrent: () => void }) {
  // Every tap starts its own check; the button is never disabled and no dialog is shown.
  const download = useUpdateDownload(onCurrent);
  const t = useT();
  return (
    <View style={styles.page}>
      <AppBar title="Quorvex" back={false} />
      <View style={styles.body}>
        <View style={{ height: 30 }} />
        <Text style={styles.text}>{t('start.update.message')}</Text>
        <View style={{ height: 20 }} />
        <FilledButton
          label={t('start.update.download')}
          onPress={() => void download()}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { margin: 8 },
  button: { backgroundColor: colors.teal },
  text: { fontFamily: fonts.lato, fontSize: 18, textAlign: 'justify', color: colors.text },
});
