/*
 * Holds the lottery's terms and the overlay that shows them above the page. Opening goes through
 * the event bus, so the sender needs no reference to the overlay; closing happens inside it. Both
 * paths write the `openNow` ref first and the `open` state second, and the state decides whether
 * anything is drawn.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorConfig } from '@/config/ColorConfig';
import { bus } from '@/service/eventBus';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import closeIcon from '../../../assets/images/close.png';

/** Sent with true by "查看活动细则"; the overlay closes itself. */
export const RULES_OPEN_EVENT = 'activityRulesMaskOpen';

/** The activity's terms, section by section, each line as the service's terms word it. */
export const RULE_SECTIONS: readonly { title: string; lines: readonly string[] }[] = [
  {
    title: '活动规则',
    lines: [
      '1.本活动为澜汐App用户专享；',
      '2.参与抽奖后，将获得一张抽奖券；',
      '3·每张抽奖券拥有唯一编号，作为抽奖凭证，中奖结果将根据抽奖券产生；',
      '4·可以通过分享、好友助力等任务更多抽奖券，抽奖券越多，中奖概率越高；',
      '5.开奖后，中奖结果将在抽奖页面公示；',
    ],
  },
  {
    title: '抽奖规则',
    lines: [
      '1.每期活动的抽奖券编号按发放顺序给出，从100000起，第一张抽奖券的编号为100001，第二张为100002，依次类推；',
      '2.每期活动的中奖编号采用随机数通过公式计算得出，公式：中奖编号=（随机数 除以 抽奖券数量）的余数+100001；',
    ],
  },
  {
    title: '注意事项',
    lines: [
      '1.中奖用户需在开奖后的7日内，在活动页面填写收货地址，若逾期未填写，视为放弃奖品。若因收货信息错误导致未收到奖品，不予以补发。奖品送出，不予以退还；',
      '2.通过技术手段，程序Bug等非法途径作弊者，一经发现即永久取消中奖资格；',
      '3.通过好友助力获取抽奖券，上限为100张；',
      '4.通过本软件参加的任何商业活动或者金币相关活动，均与Apple lnc无关；',
    ],
  },
];

/**
 * The rules overlay of the lottery page: it listens for `RULES_OPEN_EVENT` as long as the page
 * lives. Closed it draws nothing and catches no taps; open, a tap on the backdrop or the close
 * icon closes it.
 */
export function RulesMask() {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // Mirrors `open` for the handlers. The bus listener is registered once and would otherwise see
  // the `open` of the first render forever; the ref gives it the present value. Whoever changes
  // one must change the other.
  const openNow = useRef(false);

  // The empty dependency list keeps a single subscription from mount to unmount, whether the
  // overlay is open or closed.
  useEffect(() => {
    const activityRulesMaskOpen = (value: unknown) => {
      // The bus carries values of any type, so anything but a boolean is ignored. A repeated value
      // is dropped too: a second true while open does nothing, while false closes an open overlay.
      if (typeof value !== 'boolean' || value === openNow.current) return;
      openNow.current = value;
      setOpen(value);
    };
    bus.on(RULES_OPEN_EVENT, activityRulesMaskOpen);
    // `off` gets the same function object that `on` received, so it removes just this listener and
    // leaves others of the event alone.
    return () => bus.off(RULES_OPEN_EVENT, activityRulesMaskOpen);
  }, []);

  // Shared by the backdrop and the close icon. A second tap that lands before the next render
  // finds the ref already false and returns.
  const close = () => {
    if (!openNow.current) return;
    openNow.current = false;
    setOpen(false);
  };

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. Returning null also unmounts the scroll view, so the terms open at the top again.
  if (!open) return null;
  return (
    <View style={styles.layer} testID="rules-mask">
      <Pressable
        accessible={false}
        onPress={close}
        style={[StyleSheet.absoluteFill, { backgroundColor: ColorConfig.maskColor }]}
        testID="rules-mask-backdrop"
      />
      <View style={styles.panel} testID="rules-panel">
        <View style={styles.head}>
          <Text style={styles.title}>活动细则</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={close}
            hitSlop={12}
            testID="rules-close"
          >
            <Image source={closeIcon} style={styles.close} contentFit="contain" />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.sections}>
          {RULE_SECTIONS.map((section) => (
            <View key={section.title} style={styles.section} testID="rules-section">
              <Text style={styles.sectionTitle}>{section.title}</Text>
              <View style={styles.box}>
                <Text style={styles.text}>{section.lines.join('\n')}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and centres the panel. The panel wants a height of 1100 scaled units
 * but is capped at 92% of the layer, so on a low screen the sections scroll beneath the fixed
 * head. The text's line height is 2.16 times its font size: 24 gives 51.84 units.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    panel: {
      width: rpx(658),
      height: rpx(1100),
      maxHeight: '92%',
      borderRadius: rpx(24),
      overflow: 'hidden',
      backgroundColor: '#fff',
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: rpx(36),
      paddingTop: rpx(36),
      paddingBottom: rpx(20),
    },
    title: { ...cjkFont, color: rgb(30, 30, 30), fontSize: rpx(34), fontWeight: 'bold' },
    close: { width: rpx(30), height: rpx(30) },
    sections: { paddingHorizontal: rpx(36), paddingBottom: rpx(40) },
    section: { marginTop: rpx(20) },
    sectionTitle: {
      ...cjkFont,
      color: rgb(30, 30, 30),
      fontSize: rpx(29),
      fontWeight: 'bold',
      marginBottom: rpx(16),
    },
    box: {
      borderRadius: rpx(11),
      backgroundColor: rgb(243, 248, 251),
      paddingHorizontal: rpx(22),
      paddingVertical: rpx(16),
    },
    text: { ...cjkFont, color: rgb(80, 80, 80), fontSize: rpx(24), lineHeight: rpx(24) * 2.16 },
  }),
);
