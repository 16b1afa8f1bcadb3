import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { getEntryCounts } from '@/api/aadhaar';
import { failureText } from '@/api/client';
import type { EntryCountsReply } from '@/api/types';
import Loader from '@/components/Loader';
import { MaujaDropdown } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import { setCompleteType, useAppDispatch, useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { AadharScreenProps } from './routes';
import { useAadharFlow } from './aadharFlow';
import { useTexts } from '@/i18n/useTexts';
import { aadhaarTexts } from '@/i18n/aadhaar';

type Props = AadharScreenProps<'SelectMauja'>;

/**
 * Keeps 0 as "0", so a zero count reads "(0)" while an unknown one reads "()".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Reads the two counts out of a reply, or null when the reply carries none. */
function countsOf(d: EntryCountsReply | null | undefined): { complete: string; incomplete: string } | null {
  // Both fields must be arrays, though an empty one passes: complete [{ count: 3 }] with
  // incomplete [] gives "3" and "".
  if (!d || !Array.isArray(d.complete) || !Array.isArray(d.incomplete)) return null;
  return { complete: text(d.complete[0]?.count), incomplete: text(d.incomplete[0]?.count) };
}

/** Village choice, with the counts of its incomplete and completed entries. */
export default function SelectMauja({ navigation }: Props) {
  const t = useTexts(aadhaarTexts);
  // The reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const mauja = useAppSelector((s) => s.mauja);
  const { refresh } = useAadharFlow();
  const [counts, setCounts] = useState({ complete: '', incomplete: '' });
  // Only the latest count request may change the cards; the loader shows until it has answered.
  const latestRequest = useRef('');
  const [answered, setAnswered] = useState<string | null>(null);

  const token = user?.token;
  const district = user?.curr_posting_dist;
  const circle = user?.curr_posting_circle;
  const halka = user?.curr_posting_halka;

  const requestKey = JSON.stringify([mauja, refresh, district, circle, halka]);
  const loading = answered !== requestKey;

  useEffect(() => {
    const request = requestKey;
    latestRequest.current = request;
    const body = { mauja_code: text(mauja), halka_code: text(halka), circle_code: text(circle), district_code: text(district) };
    (async () => {
      try {
        const reply = await getEntryCounts(body, token);
        if (request !== latestRequest.current) return;
        const found = !reply.error && reply.status === true ? countsOf(reply.data) : null;
        if (found) setCounts(found);
        else {
          // A reply without counts may carry its reason inside `data`.
          const message = reply.error
            ? failureText(reply, reply.message)
            : text(reply.data?.message ?? reply.message);
          showAlert(texts.current.error, message);
        }
      } catch {
        // The cards keep their counts.
      } finally {
        if (request === latestRequest.current) setAnswered(request);
      }
    })();
  }, [requestKey, mauja, token, district, circle, halka]);

  const open = (kind: 0 | 1) => {
    if (mauja === null || mauja === undefined || mauja === '') {
      showAlert(t.selectMauja, t.selectValidMauja);
      return;
    }
    dispatch(setCompleteType(kind));
    navigation.navigate('Search');
  };

  return (
    <MySafeAreaView>
      <View style={styles.body}>
        <MaujaDropdown />
        {loading ? (
          <Loader containerStyle={styles.loader} />
        ) : (
          <View style={styles.cards}>
            <CountCard title={t.incompleted} count={counts.incomplete} icon="pending-actions" onPress={() => open(0)} />
            <CountCard title={t.completed} count={counts.complete} icon="task-alt" onPress={() => open(1)} />
          </View>
        )}
      </View>
    </MySafeAreaView>
  );
}

/**
 * Puts the count in brackets as it is: "17" becomes "(17)".
 */
function CountCard({
  title,
  count,
  icon,
  onPress,
}: {
  title: string;
  count: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <View style={styles.cardIcon}>
        <MaterialIcons name={icon} size={vw(30)} color={palette.primary} />
      </View>
      <View style={styles.cardText}>
        <MyTextBold style={styles.cardTitle}>{title}</MyTextBold>
        <MyText size="l" color={palette.black_33}>{`(${count})`}</MyText>
      </View>
      <MaterialIcons name="chevron-right" size={vw(28)} color={palette.grey_1} />
    </Pressable>
  );
}

/**
 * cardIcon is round because its radius, 26, is half its side of 52; change them together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, margin: 20 },
  loader: { flex: 0, marginTop: vh(40) },
  cards: { marginTop: vh(20) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: vh(16),
    paddingVertical: vh(18),
    paddingHorizontal: vw(16),
    borderRadius: vw(10),
    borderWidth: 1,
    borderColor: palette.grey_1,
    backgroundColor: palette.white,
  },
  cardPressed: { backgroundColor: palette.lightGrey },
  cardIcon: {
    width: vw(52),
    height: vw(52),
    borderRadius: vw(26),
    marginRight: vw(14),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightGrey,
  },
  cardText: { flex: 1 },
  cardTitle: { fontSize: vw(20), color: palette.primary_1 },
});
