/*
 * Draws the lottery page from what useActivityPage returns: nothing before a usable reply, a "not
 * started" line when there is no activity, otherwise the prize block with the cards for its state.
 * Screen focus goes into the hook, and the activity and its callbacks come back and are passed
 * down as props. A join reports through onJoined, a pull through refresh. The rules overlay is
 * separate from that flow: the link in the prize block opens it with an event on the shared bus.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NetImage } from '@/components/NetImage';
import { Page } from '@/components/Page';
import {
  HasDrawCardChild,
  JoinCardChild,
  ShareCardChild,
  hasJoined,
  isDrawn,
} from '@/components/prize';
import type { PrizeActivity } from '@/model/prize';
import { bus } from '@/service/eventBus';
import { useSafeBottom } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { drawTimeText } from './prizeTime';
import { RULES_OPEN_EVENT, RulesMask } from './RulesMask';
import { useActivityPage } from './useActivityPage';

import arrowRight from '../../../assets/images/arrow-right.png';

const GROUND = rgb(245, 245, 245);
/**
 * Used for both the border and the text of the running chip, so the two stay alike.
 */
const RED = rgb(251, 93, 83);

/** The white card around one of the lottery's card bodies. */
function Card({ children, drawn = false }: { children: ReactNode; drawn?: boolean }) {
  const styles = useStyles();
  return <View style={[styles.card, drawn && styles.drawnCard]}>{children}</View>;
}

/** The prize's name and the line of its draw time with the state chip. */
function JiangPinInfo({ activity }: { activity: PrizeActivity }) {
  const styles = useStyles();
  // One flag picks the chip's border, text colour and label, so they cannot disagree. The name and
  // the time come from the server unchecked: a name that is not text shows as empty, and
  // drawTimeText does the same for a time that is not a number.
  const drawn = isDrawn(activity);
  return (
    <>
      <Text style={styles.prizeName} testID="prize-name">
        {typeof activity.name === 'string' ? activity.name : ''}
      </Text>
      <View style={styles.timeRow}>
        <Text style={styles.time} testID="prize-time">
          {drawTimeText(activity.prize_time)}
        </Text>
        <View style={[styles.chip, drawn ? styles.chipDrawn : styles.chipRunning]}>
          <Text style={[styles.chipText, { color: drawn ? rgb(160, 160, 160) : RED }]}>
            {drawn ? '已开奖' : '进行中'}
          </Text>
        </View>
      </View>
    </>
  );
}

/** The prize block: "奖品" with the link to the terms, the picture, the name and the draw time. */
const GameMain = memo(function GameMain({ activity }: { activity: PrizeActivity }) {
  // memo compares the activity by reference, so this block is skipped when the page renders again
  // with the same object, for example on a focus change. An activity changed in place would not
  // show here.
  const styles = useStyles();
  return (
    <View style={styles.prize} testID="prize-block">
      <View style={styles.prizeHead}>
        <Text style={styles.prizeTitle}>奖品</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => bus.emit(RULES_OPEN_EVENT, true)}
          style={styles.rulesLink}
          testID="prize-rules-link"
        >
          <Text style={styles.rulesText}>查看活动细则</Text>
          <Image source={arrowRight} style={styles.arrow} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.pictureBox}>
        <NetImage uri={activity.image} style={styles.picture} testID="prize-picture" />
      </View>
      <JiangPinInfo activity={activity} />
    </View>
  );
});

function Body({ activity, onJoined }: { activity: PrizeActivity; onJoined: () => void }) {
  // Tested before joining, because a drawn activity shows its result to everyone. With is_type 1
  // and is_prize 1 the result card stands alone.
  if (isDrawn(activity)) {
    return (
      <Card drawn>
        <HasDrawCardChild activity={activity} />
      </Card>
    );
  }
  // Someone who has joined gets the invitation card above the join card. The join card is rendered
  // in both cases and receives the activity, so what it offers is decided inside it.
  return (
    <>
      {hasJoined(activity) ? (
        <Card>
          <ShareCardChild activity={activity} />
        </Card>
      ) : null}
      <Card>
        <JoinCardChild activity={activity} onJoined={onJoined} />
      </Card>
    </>
  );
}

/** "活动": the Switch lottery, its join, invitation and result cards, and its terms. */
export function ActivityPage() {
  const styles = useStyles();
  const safeBottom = useSafeBottom();
  const focused = useIsFocused();
  // Passing the focus lets the hook rest its reload timer while another screen covers this one,
  // and load again on return.
  const { activity, loaded, refresh, onJoined } = useActivityPage(focused);
  // Stays null until a reply has been understood, so "活动未开始" does not flash up during the first
  // load or after a failed one.
  let content: ReactNode = null;
  if (activity !== null) {
    // The system's bottom inset is added to the page's own padding: if rpx(40) came to 20 and the
    // inset were 34, the content would end 54 above the edge.
    content = (
      <View style={{ paddingBottom: styles.bottom.paddingBottom + safeBottom }}>
        <GameMain activity={activity} />
        <Body activity={activity} onJoined={onJoined} />
      </View>
    );
  } else if (loaded) {
    // Reached when a code-200 reply held no activity and none was held from before. An activity
    // already held wins, because it is tested first.
    content = (
      <View style={styles.none}>
        <Text style={styles.noneText}>活动未开始</Text>
      </View>
    );
  }
  // MyRefresh wraps even empty content, so the user can still pull to try again after a failed
  // first load. RulesMask stands last, outside the list, so that it is drawn over the bar and does
  // not scroll. It is mounted from the start, which lets it hear the event before the link can be
  // pressed.
  return (
    <Page testID="activity-page">
      <NavBar back title="活动" />
      <View style={styles.body}>
        <MyRefresh onRefresh={refresh} footerPadding testID="activity-list">
          {content}
        </MyRefresh>
      </View>
      <RulesMask />
    </Page>
  );
}

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the module has loaded. The bottom entry is read as a number by ActivityPage and not
 * applied as a style, so its paddingBottom has to stay.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    body: { flex: 1, backgroundColor: GROUND },
    bottom: { paddingBottom: rpx(40) },
    none: { alignItems: 'center', paddingTop: rpx(400) },
    noneText: { ...cjkFont, color: rgb(157, 157, 157), fontSize: rpx(28) },
    prize: { backgroundColor: '#fff', paddingHorizontal: rpx(30), paddingBottom: rpx(30) },
    prizeHead: {
      height: rpx(96),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    prizeTitle: { ...cjkFont, color: rgb(30, 30, 30), fontSize: rpx(32), fontWeight: 'bold' },
    rulesLink: { flexDirection: 'row', alignItems: 'center' },
    rulesText: { ...cjkFont, color: rgb(120, 120, 120), fontSize: rpx(25), marginRight: rpx(8) },
    arrow: { width: rpx(11), height: rpx(20) },
    pictureBox: {
      height: rpx(498),
      borderRadius: rpx(11),
      overflow: 'hidden',
      backgroundColor: rgb(240, 240, 240),
    },
    picture: { width: '100%', height: '100%' },
    prizeName: {
      ...cjkFont,
      marginTop: rpx(24),
      color: rgb(30, 30, 30),
      fontSize: rpx(30),
      fontWeight: '600',
    },
    timeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: rpx(16),
    },
    time: { ...cjkFont, color: rgb(120, 120, 120), fontSize: rpx(25) },
    chip: {
      paddingHorizontal: rpx(16),
      paddingVertical: rpx(4),
      borderRadius: rpx(20),
      borderWidth: 1,
    },
    chipRunning: { borderColor: RED },
    chipDrawn: { borderColor: rgb(200, 200, 200) },
    chipText: { ...cjkFont, fontSize: rpx(22) },
    card: {
      marginHorizontal: rpx(22),
      marginTop: rpx(24),
      paddingVertical: rpx(40),
      borderRadius: rpx(18),
      backgroundColor: '#fff',
    },
    drawnCard: { minHeight: rpx(400), justifyContent: 'center' },
  }),
);
