/*
 * Renders the membership purchase screen: the user header, a slogan with a link to the
 * explanation, the tier cards, the selected tier's benefits, the action button and the explanation
 * links. State and handlers come from useVavidUdoVipPage, and the components here turn them into
 * views without keeping state of their own. A tap on a card goes up as an index through tapCard,
 * while page.tabIndex comes down and picks both the chosen card and the benefit rows below it. The
 * same user object decides prices, header, strip and buttons, so these parts agree within one
 * render.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { avatarUri } from '@/pages/TabPages/tabUser';
import { useSafeBottom } from '@/service/providers';
import type { JsonObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import arrowRight from '../../../assets/images/arrow-right.png';
import banner from '../../../assets/images/vavidUdoBanner.png';
import { useVavidUdoVipPage, type VavidUdoVipPageState } from './useVavidUdoVipPage';
import { VipUserRow } from './VipUserRow';
import { BigMask, InfoPop, Links, VipBriefMask } from './VipBenefits';
import {
  _vipList,
  buyLabel,
  canBuy,
  headerName,
  isSuper,
  priceOf,
  statusLine,
  tierOffered,
  type VipTier,
  type VipUser,
} from './vipList';

const GOLD = rgb(222, 178, 108);
const DARK_GOLD = rgb(139, 94, 35);
const RED = rgb(231, 53, 43);
const GREY_TEXT = rgb(153, 153, 153);
const INK = rgb(51, 51, 51);
/**
 * The tuple annotation keeps the count of two colors in the type; without it the literal would
 * widen to string[], and a gradient needs at least two stops.
 */
const PALE_GOLD: readonly [string, string] = [rgb(255, 246, 226), rgb(253, 231, 189)];

/**
 * Some of these sizes depend on each other. The row is 300 high to hold a card of 280, and the
 * tag's maxWidth of 196 keeps a long text inside the 200-wide card. The card's overflow 'hidden'
 * cuts the tag's square upper left corner to the card's radius of 16.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    header: {
      height: rpx(300),
      backgroundColor: rgb(22, 22, 24),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: rpx(32),
      paddingBottom: rpx(60),
    },
    avatar: { width: rpx(100), height: rpx(100), borderRadius: rpx(50) },
    who: { flex: 1, marginLeft: rpx(24) },
    name: { color: '#fff', fontSize: rpx(34), fontWeight: '700' },
    statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(14) },
    badge: { width: rpx(109), height: rpx(25), marginRight: rpx(8) },
    status: { flexShrink: 1, color: rgb(238, 214, 170), fontSize: rpx(24) },
    login: {
      paddingHorizontal: rpx(30),
      height: rpx(56),
      borderRadius: rpx(28),
      backgroundColor: GOLD,
      alignItems: 'center',
      justifyContent: 'center',
    },
    loginText: { color: rgb(72, 44, 8), fontSize: rpx(26), fontWeight: '700' },
    slogan: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: rpx(24),
      height: rpx(80),
    },
    sloganText: { flexShrink: 1, color: INK, fontSize: rpx(24) },
    briefLink: { flexDirection: 'row', alignItems: 'center', marginLeft: rpx(16) },
    briefText: { color: DARK_GOLD, fontSize: rpx(24) },
    arrow: { width: rpx(12), height: rpx(22), marginLeft: rpx(8) },
    row: { height: rpx(300), flexGrow: 0 },
    rowContent: { paddingHorizontal: rpx(24), alignItems: 'center' },
    card: {
      width: rpx(200),
      height: rpx(280),
      marginRight: rpx(20),
      borderRadius: rpx(16),
      borderWidth: 1,
      borderColor: rgb(230, 230, 230),
      backgroundColor: '#fff',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    cardChosen: { borderWidth: 2, borderColor: GOLD },
    time: { color: GREY_TEXT, fontSize: rpx(22) },
    level: { marginTop: rpx(12), color: INK, fontSize: rpx(30), fontWeight: '700' },
    price: { marginTop: rpx(12), color: DARK_GOLD, fontSize: rpx(44), fontWeight: '700' },
    note: {
      marginTop: rpx(10),
      paddingHorizontal: rpx(12),
      color: GREY_TEXT,
      fontSize: rpx(20),
      textAlign: 'center',
    },
    oldPrice: {
      marginTop: rpx(10),
      color: GREY_TEXT,
      fontSize: rpx(22),
      textDecorationLine: 'line-through',
    },
    tag: {
      position: 'absolute',
      left: 0,
      top: 0,
      paddingHorizontal: rpx(10),
      paddingVertical: rpx(4),
      maxWidth: rpx(196),
      backgroundColor: RED,
      borderBottomRightRadius: rpx(16),
    },
    tagText: { color: '#fff', fontSize: rpx(18) },
    strip: {
      height: rpx(94),
      marginHorizontal: rpx(24),
      borderRadius: rpx(16),
      justifyContent: 'center',
      paddingHorizontal: rpx(24),
    },
    stripText: { color: DARK_GOLD, fontSize: rpx(28), fontWeight: '700' },
    pill: {
      alignSelf: 'center',
      width: rpx(630),
      height: rpx(90),
      marginTop: rpx(40),
      borderRadius: rpx(45),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: rgb(40, 36, 32),
    },
    pillText: { color: rgb(247, 215, 160), fontSize: rpx(32), fontWeight: '700' },
    support: { marginTop: rpx(30), textAlign: 'center', color: GREY_TEXT, fontSize: rpx(24) },
    band: { height: rpx(11), marginTop: rpx(40), backgroundColor: rgb(245, 245, 245) },
    heading: {
      paddingVertical: rpx(30),
      textAlign: 'center',
      color: INK,
      fontSize: rpx(32),
      fontWeight: '700',
    },
  }),
);

/**
 * Derived from the hook, so the parts below can take the finished sheet as a prop, and a renamed
 * style shows up as a type error where it is used.
 */
type Styles = ReturnType<typeof useStyles>;

/** The header over the banner: avatar, name, grade badge, status and, logged out, "登录". */
function Top({ user, record, styles }: { user: VipUser; record: JsonObject; styles: Styles }) {
  // Both conditions on the badge matter: a logged-out user gets null even if user.grade is 2, and
  // so does a logged-in user of grade 0 or below. The log-in button depends on isLogin alone.
  return (
    <View testID="vip-top">
      <ImageBackground source={banner} resizeMode="cover" style={styles.header}>
        <VipUserRow
          uri={avatarUri(record)}
          name={headerName(user, record)}
          badge={user.isLogin && user.grade > 0 ? user.grade : null}
          status={statusLine(user)}
          showLogin={!user.isLogin}
          styles={styles}
          testID="vip-top"
        />
      </ImageBackground>
    </View>
  );
}

interface CardProps {
  /**
   * Position in _vipList, not among the cards on screen; it is also the number in the test id.
   */
  index: number;
  tier: VipTier;
  price: number;
  chosen: boolean;
  /**
   * Takes the index as an argument so that the list can hand one function to all cards. A closure
   * made per card would be a new prop at every render and defeat the memo around Card.
   */
  onTap: (index: number) => void;
  styles: Styles;
}

/** One tier: its term, name and this buyer's price, the note or former price, and its tag. */
const Card = memo(function Card({ index, tier, price, chosen, onTap, styles }: CardProps) {
  // Built once and placed in whichever container is chosen below. A note wins over a former price:
  // with both msg and oldPrice set, just msg shows. The tests compare with undefined, so an
  // oldPrice of 0 would still be drawn.
  const body = (
    <>
      <Text style={styles.time}>{tier.time}</Text>
      <Text style={styles.level}>{tier.level}</Text>
      <Text style={styles.price}>{`¥${price}`}</Text>
      {tier.msg !== undefined ? (
        <Text style={styles.note}>{tier.msg}</Text>
      ) : tier.oldPrice !== undefined ? (
        <Text style={styles.oldPrice}>{`¥ ${tier.oldPrice}`}</Text>
      ) : null}
      {tier.tag !== undefined ? (
        <View style={styles.tag}>
          <Text style={styles.tagText} numberOfLines={1}>
            {tier.tag}
          </Text>
        </View>
      ) : null}
    </>
  );
  // Choosing a card swaps the container type, so React mounts the texts anew when chosen flips;
  // they hold no state, so nothing is lost. cardChosen comes second in the style array so that its
  // gold border overrides the thin grey one.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={() => onTap(index)}
      testID={`vip-card-${index}`}
    >
      {chosen ? (
        <LinearGradient colors={PALE_GOLD} style={[styles.card, styles.cardChosen]}>
          {body}
        </LinearGradient>
      ) : (
        <View style={styles.card}>{body}</View>
      )}
    </Pressable>
  );
});

/** The cards this buyer can still buy, or the super member's strip. */
function CardList({ page, styles }: { page: VavidUdoVipPageState; styles: Styles }) {
  const { user, cardRow, rowRef, tabIndex, tapCard } = page;
  // This returns before the row is mounted, so for a super member rowRef and the cardRow handlers
  // have no view behind them. Code that scrolls through the ref has to allow for that.
  if (isSuper(user)) {
    return (
      <LinearGradient colors={PALE_GOLD} style={styles.strip} testID="vip-super-strip">
        <Text style={styles.stripText}>您已开通超级会员，享以下福利</Text>
      </LinearGradient>
    );
  }
  // cardRow learns the scroll offset, the viewport size and the content size from these three
  // handlers; dropping one leaves it without that measure. A throttle of 16 ms allows about one
  // scroll event per frame at 60 frames a second.
  return (
    <ScrollView
      ref={rowRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={cardRow.onScroll}
      scrollEventThrottle={16}
      onLayout={cardRow.onLayout}
      onContentSizeChange={cardRow.onContentSizeChange}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      testID="vip-card-row"
    >
      {_vipList.map((tier, index) => {
        // A price of 0 passes the test below, since it compares with undefined. Returning null
        // inside map, instead of filtering first, keeps index as the place in _vipList: if the
        // first two tiers are dropped, the third still has index 2 and matches a tabIndex of 2.
        const price = priceOf(tier, user);
        if (!tierOffered(index, user) || price === undefined) return null;
        // The level name is the key, so two tiers must not share one.
        return (
          <Card
            key={tier.level}
            index={index}
            tier={tier}
            price={price}
            chosen={index === tabIndex}
            onTap={tapCard}
            styles={styles}
          />
        );
      })}
    </ScrollView>
  );
}

/** The pill-shaped face of the buy button and of "查看会员游戏". */
function BottomBtn({
  label,
  onPress,
  styles,
  testID,
}: {
  label: string;
  onPress: () => void;
  styles: Styles;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} testID={testID}>
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

export interface VavidUdoVipPageProps {
  /** The tier (0 to 3) to select, whatever the user's grade; none applies the default. */
  tabIndex?: number;
}

/** "畅玩会员": the membership tiers this user can buy, with this user's prices. */
export function VavidUdoVipPage({ tabIndex }: VavidUdoVipPageProps) {
  // The optional prop goes straight to the hook; everything below reads page.tabIndex instead,
  // which follows the user's selection.
  const page = useVavidUdoVipPage(tabIndex);
  const styles = useStyles();
  // Applied as padding inside the scrolled content, so the last link can be scrolled clear of the
  // bottom inset.
  const safeBottom = useSafeBottom();
  const { user, record } = page;
  // The masks come after the ScrollView and inside Page, so they paint over the content and don't
  // scroll with it. mask.kind holds one value, so at most one mask is up, and testing it for
  // 'games' is what makes mask.event usable. A tabIndex without rows falls back to an empty list,
  // which leaves the benefits box without cells.
  return (
    <Page testID="vip-offer-page">
      <NavBar back title="畅玩会员" />
      <ScrollView contentContainerStyle={{ paddingBottom: safeBottom }}>
        <Top user={user} record={record} styles={styles} />
        <View style={styles.slogan}>
          <Text style={styles.sloganText} numberOfLines={1}>
            正版游戏、下载即可、除国行机均可使用
          </Text>
          <Pressable
            accessibilityRole="link"
            onPress={page.openBrief}
            style={styles.briefLink}
            testID="vip-brief-link"
          >
            <Text style={styles.briefText}>权益说明</Text>
            <Image source={arrowRight} style={styles.arrow} contentFit="contain" />
          </Pressable>
        </View>
        <CardList page={page} styles={styles} />
        <InfoPop
          rows={page.rows[page.tabIndex] ?? []}
          selected={page.tabIndex}
          grade={user.grade}
          underStrip={isSuper(user)}
          onTap={page.tapRow}
        />
        {canBuy(user) ? (
          <BottomBtn label={buyLabel(user)} onPress={page.buy} styles={styles} testID="vip-buy" />
        ) : null}
        {isSuper(user) ? (
          <BottomBtn
            label="查看会员游戏"
            onPress={page.openVipGames}
            styles={styles}
            testID="vip-games-link"
          />
        ) : null}
        <Text style={styles.support}>
          支持港、日、美、欧版NS机器（<Text style={{ color: RED }}>不支持国行NS</Text>）
        </Text>
        <View style={styles.band} />
        <Text style={styles.heading}>会员权益详解</Text>
        <Links links={page.links} onOpen={page.openLink} />
      </ScrollView>
      {page.mask.kind === 'accounts' ? <BigMask onClose={page.closeMasks} /> : null}
      {page.mask.kind === 'games' ? (
        <VipBriefMask
          event={page.mask.event}
          onClose={page.closeMasks}
          onOpen={page.openMaskGames}
        />
      ) : null}
    </Page>
  );
}
