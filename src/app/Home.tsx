/*
 * Shows the home screen: a strip of notices, the app's banner, large campaign tiles and smaller
 * list tiles, with the register-volume sheet above them. On creation it asks for the notices and,
 * for an employee, for the feature status, which decides the campaign tiles and whether the sheet
 * opens. Until that status is settled an employee sees only a loader, while an admin sees the
 * tiles at once. Presses pass through useWorkflowOpener, which reports the target being opened so
 * that its tile can be dimmed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getFeatureStatus, getNotices } from '@/api/general';
import Loader from '@/components/Loader';
import JamabandiModal from '@/screens/register/JamabandiModal';
import { useAppSelector } from '@/store';
import { LoopingAnimation } from '@/theme/animations';
import { fonts } from '@/theme/fonts';
import { images } from '@/theme/images';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { STRINGS } from '@/theme/strings';
import { NoticeStrip } from './NoticeStrip';
import { usePrefetchWorkflows, useWorkflowOpener } from './useWorkflowOpener';
import type { HomeStackParamList } from './navigationTypes';
import {
  largeTiles,
  listTiles,
  noticeStripText,
  volumeSheetOpens,
  type FeatureStatus,
  type HomeRoute,
  type LargeTile,
  type ListTile,
  type Notice,
} from './homeTiles';
import { useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';

export default function Home() {
  const t = useTexts(homeTexts);
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Home'>>();
  const user = useAppSelector((s) => s.user);
  const isAdmin = user?.isAdmin === true;
  const token = user?.token;

  // Stays null until a good reply arrives and after a failed one, so a failure simply leaves the
  // strip out. The notices never hold up the screen.
  const [notices, setNotices] = useState<Notice[] | null>(null);
  const [featureStatus, setFeatureStatus] = useState<FeatureStatus | null>(null);
  // An employee's screen waits for the feature status from the first frame.
  const [busy, setBusy] = useState(!isAdmin);
  const [volumeSheetVisible, setVolumeSheetVisible] = useState(false);

  // Gives callbacks that run after a later render the current navigation object. The request
  // effect can then ask about focus without depending on navigation, which would send both
  // requests again whenever that object changed.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });

  // Once per creation of the screen; both requests run side by side.
  useEffect(() => {
    // Belongs to one run of the effect. When the token or the role changes, or the screen goes
    // away, the cleanup clears it, so a late reply for the former user is not written into the
    // state.
    let alive = true;
    getNotices().then((r) => {
      if (alive && !r.error && r.status === true && Array.isArray(r.data)) setNotices(r.data);
    });
    if (!isAdmin) {
      getFeatureStatus(token).then((r) => {
        if (!alive) return;
        if (!r.error && r.status === true) {
          const status = r.data ?? null;
          setFeatureStatus(status);
          // In the browser an address may open a workflow above a home screen that is not on show;
          // the sheet is for a home screen the employee is looking at.
          setVolumeSheetVisible(volumeSheetOpens(status) && navigationRef.current.isFocused?.() !== false);
        }
        // Stands outside the success branch, so a failed status also ends the wait. The employee
        // then gets the diary and register tiles without the campaigns, and the sheet stays shut.
        setBusy(false);
      });
    }
    return () => {
      alive = false;
    };
  }, [isAdmin, token]);

  // Every tile opens its stack on the stack's first screen; the name alone says which.
  const open: (name: HomeRoute) => void = navigation.navigate;
  // The focus test is passed as a function, so it is answered at the time it is called and not as
  // of this render. Comparing with false lets a navigation object without isFocused count as on
  // show.
  const { go, pressIn, opening } = useWorkflowOpener(open, () => navigationRef.current.isFocused?.() !== false);
  const large = largeTiles(isAdmin, featureStatus, t);
  const list = listTiles(isAdmin, t);
  // Tiles without a target are dropped. An employee with both campaigns gives AadharStack,
  // DovrelStack, MVDiaryStack and JamabandiPanjiStack; an admin gives AdminAadharStack and
  // AdminDovrelStack.
  const targets = [...large, ...list].flatMap((tile) => (tile.target ? [tile.target] : []));
  // An employee can also reach the profile from the drawer, so AccountStack is added; an admin's
  // drawer has no such screen. The second argument is false while busy, because the campaign
  // targets are not known until the status has arrived.
  usePrefetchWorkflows(isAdmin ? targets : [...targets, 'AccountStack'], !busy);

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on each render.
  if (busy) {
    return (
      <MySafeAreaView>
        <View style={styles.fill} testID="home-screen">
          <Loader />
        </View>
      </MySafeAreaView>
    );
  }

  // Null means that there is nothing to show, which covers an empty list as well as notices that
  // have not come.
  const strip = noticeStripText(notices);

  return (
    <MySafeAreaView>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="home-screen">
        {strip !== null ? (
          <NoticeStrip text={strip} />
        ) : null}

        <View style={styles.band}>
          <View style={styles.bannerCard}>
            <MyTextBold style={styles.bannerText}>{STRINGS.APPNAME}</MyTextBold>
          </View>
        </View>

        {large.map((tile) => (
          <LargeTileView
            key={tile.key}
            tile={tile}
            busy={opening === tile.target}
            onPressIn={() => pressIn(tile.target)}
            onPress={() => go(tile.target)}
          />
        ))}

        <View style={styles.separator} />

        {list.map((tile) => (
          <ListTileView
            key={tile.key}
            tile={tile}
            busy={tile.target !== null && opening === tile.target}
            onPressIn={() => pressIn(tile.target)}
            onPress={() => go(tile.target)}
          />
        ))}
      </ScrollView>

      <JamabandiModal
        modalVisible={volumeSheetVisible}
        setModalVisible={setVolumeSheetVisible}
        fromHomeScreen
        navigation={navigation}
      />
    </MySafeAreaView>
  );
}

/**
 * What both kinds of tile take from Home. busy is true while the tile's own target is being
 * opened. For list tiles Home first checks that the target is not null, since a null target would
 * otherwise match a null opening and mark a dead tile as busy.
 */
interface TileProps {
  busy: boolean;
  onPressIn: () => void;
  onPress: () => void;
}

/**
 * Dims while it is pressed and stays dimmed while its workflow opens, so the press keeps a visible
 * answer after the finger is lifted. The busy state tells a screen reader the same.
 */
function LargeTileView({ tile, busy, onPressIn, onPress }: TileProps & { tile: LargeTile }) {
  return (
    <Pressable
      onPressIn={onPressIn}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID={`tile-${tile.key}`}
      style={({ pressed }) => [styles.card, styles.largeTile, (pressed || busy) && styles.pressed]}
    >
      <View style={styles.animationDisc}>
        <LoopingAnimation name={tile.animation} size={vw(76)} />
      </View>
      <View style={styles.largeTileText}>
        <MyTextBold style={styles.largeTitle}>{tile.title}</MyTextBold>
        <MyText size={vw(13)} color={palette.black_33} style={styles.largeLine}>
          {tile.line}
        </MyText>
      </View>
    </Pressable>
  );
}

/**
 * A tile may have a null target, as an admin's list tiles do. It is still drawn as a button and
 * still calls its handlers, but it never dims, because the pressed style also requires a target.
 */
function ListTileView({ tile, busy, onPressIn, onPress }: TileProps & { tile: ListTile }) {
  return (
    <Pressable
      onPressIn={onPressIn}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID={`tile-${tile.key}`}
      style={({ pressed }) => [styles.card, styles.listTile, (pressed || busy) && tile.target !== null && styles.pressed]}
    >
      <Image source={images.description} style={styles.listIcon} />
      <MyTextBold style={styles.listTitle} numberOfLines={2}>
        {tile.title}
      </MyTextBold>
      <Image source={images.arrow_right_circle} style={styles.listIcon} />
    </Pressable>
  );
}

/**
 * card holds the frame that both kinds of tile share, and largeTile or listTile adds the layout.
 * In the tiles' style arrays pressed comes last, so its opacity wins over the earlier styles. The
 * animation disc is round because its radius, vw(42), is half of its vw(84) sides; a change to one
 * needs the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: vh(24) },
  band: {
    backgroundColor: palette.primary_1,
    alignItems: 'center',
    paddingTop: vh(12),
    paddingBottom: vh(18),
  },
  bannerCard: {
    width: vw(332),
    height: vh(100),
    borderRadius: vw(12),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { fontFamily: fonts.Roboto_Bold, fontSize: vw(24), color: palette.primary_1, textAlign: 'center' },
  card: {
    marginHorizontal: vw(14),
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey_1,
    borderRadius: vw(12),
  },
  pressed: { opacity: 0.7 },
  largeTile: {
    marginTop: vh(14),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: vh(10),
    paddingHorizontal: vw(12),
  },
  animationDisc: {
    width: vw(84),
    height: vw(84),
    borderRadius: vw(42),
    backgroundColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeTileText: { flex: 1, marginLeft: vw(14) },
  largeTitle: { fontSize: vw(18), color: palette.primary_1 },
  largeLine: { marginTop: vh(2), lineHeight: vw(19) },
  separator: { height: 1, backgroundColor: palette.grey_2, marginHorizontal: vw(14), marginVertical: vh(18) },
  listTile: {
    marginBottom: vh(12),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: vh(14),
    paddingHorizontal: vw(14),
  },
  listIcon: { width: vw(26), height: vw(26) },
  listTitle: { flex: 1, marginHorizontal: vw(12), fontSize: vw(16), color: palette.primary_1 },
});
