/*
 * Draws one game's free-trial page: a card for the game, a panel with the friends who helped, and
 * a bottom button that shares the game or opens its credentials. `useFreePage` supplies the game
 * map from the route, the last reply and the reload function. `freeViewOf` turns the reply into a
 * view, and the components draw from that view without looking at the reply's raw fields. A
 * pull-down runs `getData`, and a new record leads to a new view. The game map arrives unchecked,
 * so the card and `share` test its name before using it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import { firstImagePath } from '@/model/archiveRecord';
import { wx } from '@/model/wx';
import { TrialAccountPage } from '@/router/pages';
import { isInteger, type JsonObject } from '@/utils/json';
import { navTo } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { cjkFont } from '@/utils/webFont';
import { RGBA, rgb } from '@/utils/util';

import background from '../../../assets/images/freeChouPageBg.png';
import defaultAvatar from '../../../assets/images/default_avatar2.png';
import buttonPicture from '../../../assets/images/freezhulibtn.png';

import { freeViewOf, type FreeView, type FriendSlot } from './freeRules';
import { useFreePage } from './useFreePage';

/**
 * Shows wherever the background picture does not reach, as that picture is only `rpx(520)` high.
 */
const GROUND = RGBA(254, 222, 202, 1);
const RED = rgb(230, 42, 42);

/**
 * Some sizes depend on each other. The column starts at 260, half the picture's height of 520, so
 * the card lies over its lower half. The round shapes need a radius of half their side, as with 57
 * for the avatar's 114. `button` and `buttonPicture` repeat 607 by 127 and have to change
 * together, or the label and the touch area no longer fit the picture.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    background: { position: 'absolute', left: 0, right: 0, top: 0, height: rpx(520) },
    column: { paddingHorizontal: rpx(30), paddingTop: rpx(260), paddingBottom: rpx(60) },
    card: {
      flexDirection: 'row',
      backgroundColor: '#fff',
      borderRadius: rpx(20),
      padding: rpx(24),
    },
    cover: { width: rpx(216), height: rpx(216), borderRadius: rpx(14), marginRight: rpx(24) },
    info: { flex: 1, minHeight: rpx(216), justifyContent: 'space-between' },
    nameBox: { backgroundColor: rgb(245, 245, 245), borderRadius: rpx(10), padding: rpx(14) },
    name: { ...cjkFont, fontSize: rpx(28), fontWeight: 'bold', color: rgb(38, 38, 38) },
    kind: { ...cjkFont, fontSize: rpx(22), color: rgb(120, 120, 120), marginTop: rpx(6) },
    freeLine: { flexDirection: 'row' },
    freeText: { ...cjkFont, fontSize: rpx(30), fontWeight: 'bold', color: rgb(38, 38, 38) },
    red: { color: RED },
    bar: {
      backgroundColor: RED,
      borderRadius: rpx(24),
      paddingVertical: rpx(8),
      alignItems: 'center',
    },
    barText: { ...cjkFont, fontSize: rpx(22), color: '#fff' },
    panel: {
      marginTop: rpx(30),
      backgroundColor: '#fff',
      borderRadius: rpx(20),
      paddingVertical: rpx(36),
      alignItems: 'center',
    },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    check: {
      width: rpx(40),
      height: rpx(40),
      borderRadius: rpx(20),
      backgroundColor: RED,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: rpx(12),
    },
    checkMark: { color: '#fff', fontSize: rpx(26), fontWeight: 'bold' },
    title: { ...cjkFont, fontSize: rpx(32), fontWeight: 'bold', color: rgb(38, 38, 38) },
    noAccount: {
      ...cjkFont,
      fontSize: rpx(26),
      fontWeight: 'bold',
      color: RED,
      marginTop: rpx(20),
      paddingHorizontal: rpx(30),
      textAlign: 'center',
    },
    count: { ...cjkFont, fontSize: rpx(26), color: rgb(90, 90, 90), marginTop: rpx(20) },
    slots: { flexDirection: 'row', marginTop: rpx(30) },
    slot: { width: rpx(180), alignItems: 'center' },
    avatar: { width: rpx(114), height: rpx(114), borderRadius: rpx(57) },
    nick: { ...cjkFont, fontSize: rpx(24), color: rgb(90, 90, 90), marginTop: rpx(12) },
    button: { alignSelf: 'center', width: rpx(607), height: rpx(127), marginTop: rpx(40) },
    buttonPicture: { position: 'absolute', left: 0, top: 0, width: rpx(607), height: rpx(127) },
    buttonText: {
      ...cjkFont,
      fontSize: rpx(34),
      fontWeight: 'bold',
      color: '#fff',
      textAlign: 'center',
      marginTop: rpx(24),
    },
    hint: {
      ...cjkFont,
      fontSize: rpx(24),
      color: rgb(120, 120, 120),
      textAlign: 'center',
      marginTop: rpx(20),
    },
  }),
);

function GameCard({ game }: { game: JsonObject }) {
  const styles = useStyles();
  // A missing path and an empty one both mean no cover. The image is then left out altogether, and
  // the info column, having `flex: 1`, takes the whole width of the card. A name that is not text
  // is drawn as an empty line, so an empty game map still gives a complete card.
  const cover = firstImagePath(game);
  return (
    <View style={styles.card} testID="free-game-card">
      {cover !== undefined && cover !== '' ? (
        <NetImage uri={cover} style={styles.cover} testID="free-game-cover" />
      ) : null}
      <View style={styles.info}>
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={2}>
            {typeof game.game_name === 'string' ? game.game_name : ''}
          </Text>
          <Text style={styles.kind}>数字版（Switch下载即玩）</Text>
        </View>
        <View style={styles.freeLine}>
          <Text style={[styles.freeText, styles.red]}>免费享</Text>
          <Text style={styles.freeText}>会员特权</Text>
        </View>
        <View style={styles.bar}>
          <Text style={styles.barText}>分享好友即可免费体验24小时</Text>
        </View>
      </View>
    </View>
  );
}

function Friend({ slot }: { slot: FriendSlot }) {
  const styles = useStyles();
  // Undefined for an open slot as well as for a friend without an avatar, because `slotOf` already
  // turns an empty address into undefined. Both get the default picture, and only the line below
  // tells them apart: a nickname, possibly empty, or "待邀请".
  const avatar = slot.kind === 'friend' ? slot.avatar : undefined;
  return (
    <View style={styles.slot} testID="free-friend">
      {avatar !== undefined ? (
        <NetImage uri={avatar} style={styles.avatar} testID="free-friend-avatar" />
      ) : (
        <Image source={defaultAvatar} style={styles.avatar} testID="free-friend-default" />
      )}
      <Text style={styles.nick} numberOfLines={1} ellipsizeMode="tail">
        {slot.kind === 'friend' ? slot.nickName : '待邀请'}
      </Text>
    </View>
  );
}

/**
 * The caller has to rule out a null panel first. Title and out-of-stock line are decided
 * separately, so status 0 with is_status 2 shows the invitation title and the out-of-stock line
 * together. The count may exceed the faces shown: with three friends it reads 3 above two slots,
 * and the slots are always two because the view's type is a pair.
 */
function HelpPanel({ panel }: { panel: NonNullable<FreeView['panel']> }) {
  const styles = useStyles();
  return (
    <View style={styles.panel} testID="free-help-panel">
      {panel.succeeded ? (
        <View style={styles.titleRow}>
          <View style={styles.check}>
            <Text style={styles.checkMark}>✓</Text>
          </View>
          <Text style={[styles.title, styles.red]}>邀请成功</Text>
        </View>
      ) : (
        <Text style={styles.title}>邀请2位好友助力，即可免费玩</Text>
      )}
      {panel.outOfStock ? (
        <Text style={styles.noAccount}>但有人比你快了一步，游戏没有库存了，请换个游戏。</Text>
      ) : null}
      <Text style={styles.count}>{`已有${panel.count}位好友助力`}</Text>
      <View style={styles.slots}>
        <Friend slot={panel.slots[0]} />
        <Friend slot={panel.slots[1]} />
      </View>
    </View>
  );
}

/**
 * The invitation goes out only with a whole game id and a text name: anything else could change
 * what the card's path opens. The cover goes as it came.
 */
function share(game: JsonObject): void {
  const { game_id: gameId, game_name: gameName } = game;
  // An id sent as the text "1501" is refused here, not converted. The press then has no effect
  // beyond the log entry, which holds both values.
  if (!isInteger(gameId) || typeof gameName !== 'string') {
    console.log('free-trial share: no whole game_id and text game_name', gameId, gameName);
    return;
  }
  // The cover is optional, unlike the id and the name: without one the card is still shared, with
  // an empty text in its place.
  wx().shareFree(gameId, gameName, firstImagePath(game) ?? '');
}

/**
 * Serves both actions under one testID, which stays unambiguous because `view.button` holds a
 * single value and so at most one button is mounted. The picture is positioned absolutely and
 * comes before the text, so the label is painted over it.
 */
function BottomButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      testID="free-button"
    >
      <Image source={buttonPicture} style={styles.buttonPicture} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** "免费体验": a game's free trial, unlocked once two friends have helped through a WeChat card. */
export function FreePage() {
  const styles = useStyles();
  // `game` is fixed when the page is made, so only `record` changes on a reload. `getData` logs a
  // failed request itself and its promise still resolves, so the pull-down ends normally and the
  // earlier record stays on screen.
  const { game, record, getData } = useFreePage();
  // Derived on each render and not stored, so it cannot disagree with the record. Without a record
  // it gives no panel, the share button and the hint. Status 1 with is_status 1 gives the account
  // button and no hint, while status 1 with is_status 2 gives no button at all, since there is
  // nothing left to open or to share for.
  const view = freeViewOf(record);
  return (
    <Page backgroundColor={GROUND} testID="free-page">
      <NavBar back title="免费体验" />
      <View style={{ flex: 1 }}>
        <Image source={background} style={styles.background} contentFit="cover" />
        <MyRefresh<unknown> onRefresh={getData} testID="free-list">
          <View style={styles.column}>
            <GameCard game={game} />
            {view.panel ? <HelpPanel panel={view.panel} /> : null}
            {view.button === 'share' ? (
              <BottomButton label="邀请好友免费玩" onPress={() => share(game)} />
            ) : null}
            {view.button === 'account' ? (
              <BottomButton
                label="查看账号密码"
                onPress={() => navTo(<TrialAccountPage item={{ game_id: game.game_id }} />)}
              />
            ) : null}
            {view.hint ? <Text style={styles.hint}>可下拉刷新页面</Text> : null}
          </View>
        </MyRefresh>
      </View>
    </Page>
  );
}
