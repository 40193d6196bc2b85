// The body the distributor, retailer and referral lists share: the session check and the list
// request go out together when the screen opens; one numbered, expandable row per member.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { NO_ANSWER_TEXT, postForm, text, type Json } from '@/api/protocol';
import { errorBar } from '@/feedback/feedback';
import { clearTo } from '@/navigation/stack';
import { memberRows, type MemberRow } from '@/rules/memberRows';
import { EXPIRY_MESSAGES, runSessionCheck } from '@/session/sessionCheck';
import { readLoginKey, readUserName, storeSignedOut } from '@/session/store';
import { AppBar } from '@/ui/AppBar';
import { DismissKeyboard } from '@/ui/DismissKeyboard';
import { Icon } from '@/ui/Icon';
import { RefusalPage } from '@/screens/network/RefusalPage';
import { colors, typography } from '@/theme';

export interface MemberListKind {
  title: string;
  /** The list endpoint's path. */
  path: string;
  /** Retailers and API partners see the refusal page instead of the list. */
  refusesRetailers: boolean;
  /** The referral list adds the payment state and the status to an expanded row. */
  referralLines: boolean;
}

const REFUSED_TYPES = ['RETAILER', 'APIPARTNER'];

export function MemberList({ kind }: { kind: MemberListKind }) {
  const alive = useRef(true);
  // The session ends once, however many of the two answers report it.
  const ending = useRef(false);
  const noAnswerShown = useRef(false);
  // The session data (kept only where the page depends on it); empty until the check answers.
  const [data, setData] = useState<Json>({});
  // The answer's `list`; undefined until the list has arrived.
  const [list, setList] = useState<unknown>(undefined);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    alive.current = true;
    const endSession = async (message: string) => {
      if (ending.current || !alive.current) return;
      ending.current = true;
      await storeSignedOut();
      errorBar(message);
      clearTo('Main');
    };
    const showNoAnswer = () => {
      if (noAnswerShown.current || !alive.current) return;
      noAnswerShown.current = true;
      errorBar(NO_ANSWER_TEXT);
    };

    const _getData = async () => {
      const result = await runSessionCheck({
        margin: true,
        isOpen: () => alive.current,
        endSession,
        onNoAnswer: showNoAnswer,
      });
      if (result.kind === 'ok' && alive.current && kind.refusesRetailers) setData(result.data);
    };

    const getUsers = async () => {
      const loginKey = await readLoginKey();
      const userName = await readUserName();
      const answer = await postForm(kind.path, {
        getData: 'true',
        login_key: loginKey,
        username: userName,
      });
      if (!alive.current) return;
      if (answer.kind === 'no-answer') return showNoAnswer();
      // The HTTP status is not looked at; a body that is not JSON leaves the page as it is.
      const json = answer.json;
      if (!json) return;
      if (json.status === 'success') setList(json.list);
      else if (json.status === 'failed' && EXPIRY_MESSAGES.includes(text(json.message))) {
        await endSession(text(json.message));
      }
    };

    void _getData();
    void getUsers();
    return () => {
      alive.current = false;
    };
  }, [kind]);

  const toggle = useCallback((position: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  }, []);

  if (kind.refusesRetailers && REFUSED_TYPES.includes(text(data.usertype))) {
    return <RefusalPage title={kind.title} />;
  }

  const rows = memberRows(list, kind.referralLines);
  return (
    <DismissKeyboard>
      <View style={styles.page}>
        <AppBar title={kind.title} />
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

const MemberRowView = memo(function MemberRowView({
  row,
  expanded,
  onToggle,
}: {
  row: MemberRow;
  expanded: boolean;
  onToggle: (position: number) => void;
}) {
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
