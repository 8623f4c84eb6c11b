/*
 * Draws the parts of the membership page that explain a tier: the grid of benefit cells with its
 * sliding notch, two masks that cover their parent, and the list of explanation links. Content
 * comes in as props or from the vipBenefits helpers, and presses go out through callbacks, so
 * opening, closing and navigating are up to the caller. The one piece of state kept here is the
 * animated position of the notch. The components share a single style sheet through useStyles.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorConfig } from '@/config/ColorConfig';
import type { RouteName } from '@/utils/routeNames';
import { DurationConfig } from '@/config/DurationConfig';
import { createScaledStyles } from '@/utils/scaledStyles';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

import rightBold from '../../../assets/images/rightbold2.png';
import tipIcon from '../../../assets/images/tip.png';
import {
  ACCOUNT_KINDS,
  gamesMaskTexts,
  notchLeft,
  NOTCH_WIDTH,
  rowEvent,
  type AccountKind,
  type LinkEntry,
  type VipBenefitRow,
} from './vipBenefits';

const GOLD = rgb(222, 178, 108);
const DARK_GOLD = rgb(139, 94, 35);
const PALE_GOLD = rgb(253, 240, 214);
const RED = rgb(231, 53, 43);
const INK = rgb(51, 51, 51);
const GREY_TEXT = rgb(128, 128, 128);
/**
 * Looked up by AccountKind.tone. A tone without an entry would give an undefined color, and the
 * dot in front of the line would be invisible.
 */
const TONES = { green: rgb(36, 170, 96), red: rgb(240, 90, 50) } as const;

/**
 * The notch is a box of zero size whose borders make the shape: transparent at the sides and
 * PALE_GOLD at the bottom, which gives a triangle pointing up. Its height of 20, its top of minus
 * 20 and the box's marginTop of 20 belong together, so that it fills the gap above the box.
 * boxUnderStrip removes that margin and the upper corner radii so that the box meets the strip.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    box: {
      marginTop: rpx(20),
      marginHorizontal: rpx(24),
      padding: rpx(20),
      borderRadius: rpx(16),
      backgroundColor: PALE_GOLD,
    },
    boxUnderStrip: { marginTop: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: rpx(18),
    },
    notch: {
      position: 'absolute',
      top: -rpx(20),
      left: 0,
      width: 0,
      height: 0,
      borderLeftWidth: rpx(NOTCH_WIDTH / 2),
      borderRightWidth: rpx(NOTCH_WIDTH / 2),
      borderBottomWidth: rpx(20),
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderBottomColor: PALE_GOLD,
    },
    cell: {
      aspectRatio: 102 / 41,
      paddingHorizontal: rpx(16),
      justifyContent: 'center',
      borderRadius: rpx(12),
      borderWidth: 1,
      borderColor: GOLD,
      backgroundColor: '#fff',
    },
    cellTitleRow: { flexDirection: 'row', alignItems: 'center' },
    cellTitle: { color: INK, fontSize: rpx(26), fontWeight: '700' },
    tip: { width: rpx(24), height: rpx(24), marginLeft: rpx(8) },
    cellContent: { marginTop: rpx(6), color: GREY_TEXT, fontSize: rpx(20) },
    strong: { color: RED, fontSize: rpx(33), fontWeight: '700' },
    mask: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      backgroundColor: ColorConfig.maskColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    panel: { width: rpx(679), borderRadius: rpx(20), padding: rpx(30) },
    panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    panelTitle: { color: INK, fontSize: rpx(34), fontWeight: '700' },
    close: {
      width: rpx(52),
      height: rpx(52),
      borderRadius: rpx(26),
      backgroundColor: rgb(200, 200, 200),
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeMark: { color: '#fff', fontSize: rpx(30), lineHeight: rpx(34), fontWeight: '700' },
    kind: { marginTop: rpx(24), padding: rpx(24), borderRadius: rpx(16), backgroundColor: '#fff' },
    kindTitle: { color: INK, fontSize: rpx(32), fontWeight: '700' },
    line: { marginTop: rpx(18) },
    lineHead: { flexDirection: 'row', alignItems: 'center' },
    dot: { width: rpx(12), height: rpx(12), borderRadius: rpx(6), marginRight: rpx(12) },
    lineTitle: { flexShrink: 1, color: INK, fontSize: rpx(27), fontWeight: '700' },
    lineContent: {
      marginTop: rpx(10),
      padding: rpx(16),
      borderRadius: rpx(10),
      backgroundColor: rgb(245, 245, 245),
      color: GREY_TEXT,
      fontSize: rpx(24),
    },
    gamesText: { marginTop: rpx(30), color: GREY_TEXT, fontSize: rpx(28) },
    pill: {
      marginTop: rpx(40),
      alignSelf: 'center',
      width: rpx(460),
      height: rpx(84),
      borderRadius: rpx(42),
      backgroundColor: GOLD,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillText: { color: rgb(72, 44, 8), fontSize: rpx(30), fontWeight: '700' },
    link: {
      height: rpx(100),
      marginHorizontal: rpx(24),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: rgb(220, 220, 220),
    },
    linkText: { color: INK, fontSize: rpx(28) },
    linkArrow: { width: rpx(16), height: rpx(28) },
  }),
);

/** One cell: the bold title (with the tip icon when it explains itself) and the content. */
function MsgCard({
  row,
  width,
  onTap,
}: {
  row: VipBenefitRow;
  width: number;
  onTap: (row: VipBenefitRow) => void;
}) {
  const styles = useStyles();
  // Controls the button role and the tip icon, not the press itself: onTap also receives rows
  // without an event, so the handler has to cope with them.
  const explains = rowEvent(row) !== undefined;
  // Either a plain string, cut after two lines, or a list of pieces. The pieces are nested in one
  // Text so that they flow as a single sentence, with the strong ones larger and red. Each piece's
  // text is its key, so it must not repeat within a row.
  const { content } = row;
  return (
    <Pressable
      accessibilityRole={explains ? 'button' : undefined}
      onPress={() => onTap(row)}
      style={[styles.cell, { width }]}
      testID="vip-benefit"
    >
      <View style={styles.cellTitleRow}>
        <Text style={styles.cellTitle} numberOfLines={1}>
          {row.title}
        </Text>
        {explains ? (
          <Image
            source={tipIcon}
            style={styles.tip}
            contentFit="contain"
            testID="vip-benefit-tip"
          />
        ) : null}
      </View>
      {typeof content === 'string' ? (
        <Text style={styles.cellContent} numberOfLines={2} ellipsizeMode="tail">
          {content}
        </Text>
      ) : (
        <Text style={styles.cellContent}>
          {content.map((piece) => (
            <Text key={piece.text} style={piece.strong ? styles.strong : undefined}>
              {piece.text}
            </Text>
          ))}
        </Text>
      )}
    </Pressable>
  );
}

export interface InfoPopProps {
  /**
   * Keyed by title in the grid, so titles must differ within one tier.
   */
  rows: readonly VipBenefitRow[];
  selected: number;
  /**
   * Needed beside selected because notchLeft works out the position from both.
   */
  grade: number;
  /** Joined to the super member's strip, without a notch. */
  underStrip: boolean;
  onTap: (row: VipBenefitRow) => void;
}

/** The benefits box of the selected tier, with a notch that slides under the selected card. */
export function InfoPop({ rows, selected, grade, underStrip, onTap }: InfoPopProps) {
  const styles = useStyles();
  const { rpx, width } = useScale();
  // A negative result means there is no place for the notch, and the render below leaves it out.
  const left = rpx(notchLeft(selected, grade));
  // The lazy initializer creates one Animated.Value for the component's lifetime, starting at the
  // first position, so the notch appears in place instead of sliding in from 0.
  const [notch] = useState(() => new Animated.Value(left));
  // Runs again when the target changes. The cleanup stops the running motion first, and the next
  // one starts from wherever the value stands, so quick taps bend the slide without a jump. The
  // value also moves while the notch is hidden.
  useEffect(() => {
    // The native driver can't animate left, which is a layout property, so this has to run on the
    // JavaScript side.
    const motion = Animated.timing(notch, {
      toValue: left,
      duration: DurationConfig.tab,
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [notch, left]);
  // Takes off the box's side margins (24 twice), its padding (20 twice) and one gap of 18, then
  // halves the rest. On a screen 750 rpx wide that is (750 - 106) / 2 = 322 per cell, and the
  // aspect ratio of 102 to 41 makes it about 129 high. If the box style changes, these numbers
  // must follow, or two cells no longer fit in a line.
  const cellWidth = (width - rpx(24) * 2 - rpx(20) * 2 - rpx(18)) / 2;
  return (
    <View style={[styles.box, underStrip && styles.boxUnderStrip]} testID="vip-benefits">
      {underStrip || left < 0 ? null : (
        <Animated.View style={[styles.notch, { left: notch }]} testID="vip-benefits-notch" />
      )}
      <View style={styles.grid}>
        {rows.map((row) => (
          <MsgCard key={row.title} row={row} width={cellWidth} onTap={onTap} />
        ))}
      </View>
    </View>
  );
}

function CloseButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  // hitSlop extends the touch area 10 points beyond the small disc. The visible mark is just a
  // character, so the label gives screen readers a word to say.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={10}
      onPress={onPress}
      style={styles.close}
      testID="vip-mask-close"
    >
      <Text style={styles.closeMark}>×</Text>
    </Pressable>
  );
}

function AccountKindCard({ kind }: { kind: AccountKind }) {
  const styles = useStyles();
  // One tone colors both the dot and the highlighted words, so the two stay matched within a card.
  const tone = TONES[kind.tone];
  return (
    <View style={styles.kind}>
      <Text style={styles.kindTitle}>{kind.title}</Text>
      {kind.lines.map((line) => (
        <View key={line.content} style={styles.line}>
          <View style={styles.lineHead}>
            <View style={[styles.dot, { backgroundColor: tone }]} />
            <Text style={styles.lineTitle}>
              {line.lead}
              <Text style={{ color: tone }}>{line.highlighted}</Text>
              {line.tail}
            </Text>
          </View>
          <Text style={styles.lineContent}>{line.content}</Text>
        </View>
      ))}
    </View>
  );
}

/** "什么是主/副号": the two account kinds, three lines each. */
export function BigMask({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  // The fixed height gives the ScrollView a bound to scroll within while the title and close
  // button stay put. Without it the panel would grow with its content.
  const { hpx } = useScale();
  return (
    <View style={styles.mask} testID="vip-accounts-mask">
      <View style={[styles.panel, { height: hpx(1100), backgroundColor: rgb(240, 240, 240) }]}>
        <View style={styles.panelHead}>
          <Text style={styles.panelTitle}>什么是主/副号</Text>
          <CloseButton onPress={onClose} />
        </View>
        <ScrollView>
          {ACCOUNT_KINDS.map((kind) => (
            <AccountKindCard key={kind.title} kind={kind} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** Which games a tier plays: all member games (1) or the trial games (2), and the way to them. */
export function VipBriefMask({
  event,
  onClose,
  onOpen,
}: {
  /**
   * A literal union, so the caller has to narrow its own state before passing an event.
   */
  event: 1 | 2;
  onClose: () => void;
  onOpen: () => void;
}) {
  const styles = useStyles();
  // Supplies the title's colored word, the body and the button label together, so they can't
  // disagree. This panel has no fixed height and grows with the text.
  const texts = gamesMaskTexts(event);
  return (
    <View style={styles.mask} testID="vip-games-mask">
      <View style={[styles.panel, { backgroundColor: '#fff' }]}>
        <View style={styles.panelHead}>
          <Text style={styles.panelTitle}>
            <Text style={{ color: DARK_GOLD }}>{texts.kind}</Text>会员游戏
          </Text>
          <CloseButton onPress={onClose} />
        </View>
        <Text style={styles.gamesText}>{texts.text}</Text>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.pill}>
          <Text style={styles.pillText}>{texts.button}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The explanation links under "会员权益详解". */
export function Links({
  links,
  onOpen,
}: {
  links: readonly LinkEntry[];
  /**
   * Gets the route alone. The route is also the key of the entry, so two links must not lead to
   * the same one.
   */
  onOpen: (route: RouteName) => void;
}) {
  const styles = useStyles();
  return (
    <View testID="vip-links">
      {links.map((link) => (
        <Pressable
          key={link.route}
          accessibilityRole="link"
          onPress={() => onOpen(link.route)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{link.text}</Text>
          <Image source={rightBold} style={styles.linkArrow} contentFit="contain" />
        </Pressable>
      ))}
    </View>
  );
}
