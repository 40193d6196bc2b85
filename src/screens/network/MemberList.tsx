// The body the distributor, retailer and referral lists share: the session check and the list
// request go out together when the screen opens; one numbered, expandable row per member.
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '@/api/protocol';
import { useT } from '@/i18n';
import { memberRows, type MemberRow } from '@/rules/memberRows';
import { AppBar } from '@/ui/AppBar';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { Icon } from '@/ui/Icon';
import { RefusalPage } from '@/screens/network/RefusalPage';
import { colors, typography } from '@/theme';

import { useMemberList, type MemberListKind } from './useMemberList';

export type { MemberListKind } from './useMemberList';

/**
 * Compared exactly with the user type from the session check, so case and spacing matter.
 */
const REFUSED_TYPES = ['RETAILER', 'APIPARTNER'];

/**
 * The list is requested whatever the user type is; the refusal only decides what is drawn. The
 * hooks stand above that early return so that their order stays the same when the type arrives.
 */
export function MemberList({ kind }: { kind: MemberListKind }) {
  const t = useT();
  const { data, list } = useMemberList(kind);
  // Holds the positions of the open rows, the same numbers that serve as list keys.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());

  // Copies the set because React skips an update that returns the same object. delete tells
  // whether the position was there: with {1} open, toggling 2 gives {1, 2}, and toggling 1 then
  // gives {2}. Working from the previous state needs no dependencies, so the callback keeps its
  // identity, as the memoised rows require.
  const toggle = useCallback((position: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  }, []);

  if (kind.refusesRetailers && REFUSED_TYPES.includes(text(data.usertype))) {
    return <RefusalPage title={t(kind.title)} />;
  }

  const rows = memberRows(list, kind.referralLines);
  // extraData makes FlatList take note of a toggle, which changes no row data.
  return (
    <DismissKeyboard>
      <View style={styles.page}>
        <AppBar title={t(kind.title)} />
        <FlatList<MemberRow>
          data={rows}
          keyExtractor={(row) => String(row.position)}
          extraData={expanded}
          renderItem={({ item }) => (
            <MemberRowView row={item} expanded={expanded.has(item.position)} onToggle={toggle} />
          )}
        />
      </View>
    </DismissKeyboard>
  );
}

/**
 * Takes a boolean and not the whole set, so toggling one row leaves this prop unchanged for the
 * others and memo can skip them.
 */
const MemberRowView = memo(function MemberRowView({
  row,
  expanded,
  onToggle,
}: {
  row: MemberRow;
  expanded: boolean;
  onToggle: (position: number) => void;
}) {
  // trim removes the space left at the end of the label when there is no owner name. The detail
  // lines are keyed by their own text, so the lines of one row must differ.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={`${row.position} ${row.username} ${row.ownerName}`.trim()}
        onPress={() => onToggle(row.position)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        {/* Each text ends with a space, so that the row's texts read as the words its name has. */}
        <Text style={styles.position}>{`${row.position} `}</Text>
        <View style={styles.titles}>
          <Text style={styles.title}>{`${row.username} `}</Text>
          <Text style={styles.subtitle}>{row.ownerName}</Text>
        </View>
        <Icon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={colors.muted} />
      </Pressable>
      {expanded && (
        <View style={styles.details}>
          {row.lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * The details' left padding of 56 lines them up with the titles: 16 of tile padding, 32 for the
 * position and 8 of margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 64,
  },
  pressed: { backgroundColor: colors.divider },
  position: { ...typography.bodyLarge, color: colors.text, minWidth: 32 },
  titles: { flex: 1, marginLeft: 8 },
  title: { ...typography.bodyLarge, color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted },
  details: { paddingLeft: 56, paddingRight: 16, paddingBottom: 12 },
  line: { fontSize: 14, color: colors.text, paddingVertical: 2 },
});
