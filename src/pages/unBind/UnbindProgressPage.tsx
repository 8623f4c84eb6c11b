/*
 * Leads a member through picture steps for removing a lent account from the console, then hands
 * the account's ids to the release agreement. The step index is the only local state: it picks the
 * pictures and the button text from a fixed table. The button raises the index until the last
 * step, where it builds the ids from the record and opens the agreement. The route key travels
 * with the ids so that the result page can later take this page's place.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import type { LentAccountRecord } from '@/model/playing';
import { pictureAspect } from '@/pages/explain/ExplainPictures';
import { PAY_YELLOW } from '@/pages/pay/components/NoSkuCard';
import type { JsonObject } from '@/utils/json';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA, rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import pro1 from '../../../assets/images/unbind_pro1.png';
import pro2 from '../../../assets/images/unbind_pro2.png';
import pro3 from '../../../assets/images/unbind_pro3.png';
import pro4 from '../../../assets/images/unbind_pro4.png';
import pro5 from '../../../assets/images/unbind_pro5.png';
import pro6 from '../../../assets/images/unbind_pro6.png';
import pro7 from '../../../assets/images/unbind_pro7.png';
import { LaterLink } from './components/laterLink';
import { unbindIds } from './model/ids';
import { toUnBind } from './model/index';

interface StepPicture {
  picture: number;
  name: string;
  /** In design units. */
  width: number;
}

/**
 * A picture given no width takes 750 design units; the narrower ones pass 708.
 */
const pic = (picture: number, name: string, width = 750): StepPicture => ({
  picture,
  name,
  width,
});

/**
 * Order is the walking order. Picture names serve as React keys on the page, so they must differ
 * within one step.
 */
const STEPS: readonly { pictures: readonly StepPicture[]; button: string }[] = [
  { pictures: [pic(pro1, 'unbind_pro1'), pic(pro2, 'unbind_pro2')], button: '下一步' },
  {
    pictures: [
      pic(pro3, 'unbind_pro3'),
      pic(pro4, 'unbind_pro4', 708),
      pic(pro5, 'unbind_pro5', 708),
    ],
    button: '下一步',
  },
  { pictures: [pic(pro6, 'unbind_pro6', 708), pic(pro7, 'unbind_pro7', 708)], button: '我已解绑' },
];
/**
 * Taken from the table, so an added step moves the release along with it; three entries give 2.
 */
const LAST_STEP = STEPS.length - 1;

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    strip: {
      paddingVertical: rpx(16),
      paddingHorizontal: rpx(24),
      backgroundColor: RGBA(230, 11, 11, 1),
    },
    stripText: { ...cjkFont, fontSize: rpx(24), color: '#fff', textAlign: 'center' },
    list: { flex: 1 },
    column: { alignItems: 'center', paddingBottom: rpx(20) },
    picture: { marginVertical: rpx(20) },
    button: {
      alignSelf: 'stretch',
      marginHorizontal: rpx(35),
      marginTop: rpx(20),
      height: rpx(91),
      borderRadius: rpx(46),
      backgroundColor: PAY_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { ...cjkFont, fontSize: rpx(32), color: rgb(0, 0, 0) },
  }),
);

const Picture = memo(function Picture({ step }: { step: StepPicture }) {
  const { rpx } = useScale();
  const styles = useStyles();
  // The height is derived from the width, so the ratio holds at any scale: 708 units at a ratio of
  // 1.5 would be 472 high.
  const width = rpx(step.width);
  return (
    <Image
      source={step.picture}
      style={[styles.picture, { width, height: width / pictureAspect(step.picture) }]}
      contentFit="contain"
      transition={0}
      accessibilityLabel={step.name}
      testID="unbind-step-picture"
    />
  );
});

export interface UnbindProgressPageProps {
  /** The lent account to give back, as the service sent it. */
  record: LentAccountRecord;
}

const EMPTY: JsonObject = {};

/** "解绑流程": how to remove the lent account from the console, then the release. */
export function UnbindProgressPage({ record = EMPTY }: UnbindProgressPageProps) {
  const { key } = useRoute();
  const styles = useStyles();
  const [step, setStep] = useState(0);
  // The index starts at 0 and is raised only while below LAST_STEP, so the lookup cannot miss.
  const { pictures, button } = STEPS[step]!;
  // Two presses go from 0 to 2; the third finds the last step and goes on to the release.
  const next = () => {
    if (step < LAST_STEP) {
      setStep(step + 1);
      return;
    }
    const ids = unbindIds(record);
    // A record with a non-integer id yields no ids, and the press then opens nothing.
    if (ids) toUnBind(key, ids);
  };
  // The step is also the ScrollView's key: a new step mounts a new list, which starts at the top
  // instead of at the old offset.
  return (
    <Page testID="unbind-progress-page">
      <NavBar back title="解绑流程" />
      <View style={styles.strip}>
        <Text style={styles.stripText}>*请按以下操作解绑，虚假解绑后台一经发现将停封账号。</Text>
      </View>
      <ScrollView key={step} style={styles.list} contentContainerStyle={styles.column}>
        {pictures.map((picture) => (
          <Picture key={picture.name} step={picture} />
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={next}
          style={styles.button}
          testID="unbind-step-button"
        >
          <Text style={styles.buttonText}>{button}</Text>
        </Pressable>
        <LaterLink />
      </ScrollView>
    </Page>
  );
}
