// The language choice: a button that names the current language in its own script, and the dialog
// that lists the app's languages, each in its own script. A choice applies at once and is kept.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  LANGUAGES,
  chooseLanguage,
  loadLanguageNames,
  useLanguage,
  useT,
  type Language,
} from '@/i18n';
import { useOwnEntry } from '@/navigation/ownEntry';
import { push } from '@/navigation/stack';
import { colors, fonts } from '@/theme';
import { FilledButton } from '@/ui/buttons';
import { dialogCard } from '@/ui/dialogCard';
import { Icon } from '@/ui/Icon';

const nameOf = (code: string): string =>
  LANGUAGES.find((l) => l.code === code)?.name ?? LANGUAGES[0].name;

/** The current language by its own name; a tap opens the list of languages. */
export function LanguageButton({
  color = colors.teal,
  style,
}: {
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useT();
  const name = nameOf(useLanguage());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.language.label', { name })}
      onPress={() => void push('LanguageChoice')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon name="translate" size={20} color={color} />
      <Text style={[styles.buttonText, { color }]}>{name}</Text>
    </Pressable>
  );
}

/** The dialog of the languages. */
export function LanguageChoice() {
  const t = useT();
  const own = useOwnEntry();
  const current = useLanguage();
  useEffect(() => {
    void loadLanguageNames();
  }, []);

  const choose = (code: Language) => {
    void chooseLanguage(code).finally(() => own.close());
  };

  return (
    <View style={dialogCard.barrier}>
      <View style={dialogCard.card} accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {t('common.language.title')}
        </Text>
        <View accessibilityRole="radiogroup">
          {LANGUAGES.map(({ code, name }) => {
            const selected = code === current;
            // The name is in its own language, for a browser's screen reader (`lang`).
            const inItsLanguage = { lang: code };
            return (
              <Pressable
                key={code}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={name}
                onPress={() => choose(code)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <View style={styles.radio}>{selected && <View style={styles.radioDot} />}</View>
                <Text style={styles.name} {...inItsLanguage}>
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <FilledButton label={t('common.cancel')} onPress={() => own.close()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 8,
  },
  buttonText: { fontSize: 15, fontFamily: fonts.poppins },
  pressed: { opacity: 0.6 },
  title: { fontSize: 20, color: colors.text, fontFamily: fonts.poppins, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 48 },
  // The radio mark, drawn: a ring, and its dot when chosen.
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.teal },
  name: { fontSize: 17, color: colors.text, fontFamily: fonts.poppins, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
