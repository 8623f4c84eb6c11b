import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { Rest } from '@/components/Rest';
import { PlatformTabBar } from '@/components/platformTabBar';
import { SearchBar } from '@/components/searchBar';
import { InfoConfig } from '@/config/InfoConfig';
import { SearchPage } from '@/router/pages';
import { managerHolder, useUserInfo } from '@/service/providers';
import { navTo, pushNamed } from '@/utils/router';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';

import { SwitchPage } from './Switch/SwitchPage';
import { OthersPage } from './OthersPage';
import { useHomePage } from './useHomePage';

import lotteryIcon from '../../../assets/images/indexHeaderChouIco.png';
import memberButton from '../../../assets/images/toVipBtn.gif';
import memberClose from '../../../assets/images/toVipClose.png';

/** The home tab's key for the Switch feed. */
export const customKey = 'homeIndex';

/** The platform pages by tab index. */
const PLATFORM_PAGES: readonly (() => ReactElement)[] = [
  () => <SwitchPage customKey={customKey} />,
  () => <OthersPage name="PS5" />,
  () => <OthersPage name="PS4" />,
  () => <OthersPage name="Steam" />,
];

function LotteryIcon() {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="抽奖活动"
      onPress={() => pushNamed('/ActivityPage')}
      style={styles.lottery}
      testID="home-lottery"
    >
      <Image source={lotteryIcon} style={styles.lotteryIcon} contentFit="contain" />
    </Pressable>
  );
}

function MemberButton({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const { hpx } = useScale();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.member, { bottom: hpx(100) }]}
      testID="home-member-button"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="畅玩会员"
        onPress={() => pushNamed('/VavidudoVip')}
        style={styles.memberOpen}
        testID="home-member-open"
      >
        <Image source={memberButton} style={styles.memberPicture} contentFit="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.memberClose}
        testID="home-member-close"
      >
        <Image source={memberClose} style={styles.memberCloseIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Tab 0 of the main screen: the title, the search box (opening the search for the platform on
 * view) with the lottery icon, the platform tabs over one page per platform and, in the full app,
 * the floating member button until it is closed.
 */
export function HomePage() {
  const styles = useStyles();
  const home = useHomePage();
  // Redrawn on every change of the user record; the full-user flag is read at each draw.
  useUserInfo();
  const isUser = managerHolder().isUser;
  const [pages] = useState(() => new Map<number, ReactElement>());
  const pageOf = (index: number): ReactElement => {
    let page = pages.get(index);
    if (page === undefined) {
      page = PLATFORM_PAGES[index]!();
      pages.set(index, page);
    }
    return page;
  };

  return (
    <Page testID="home-tab">
      <NavBar title={InfoConfig.appName} />
      <SearchBar
        disabled
        onSearchTap={() => navTo(<SearchPage platIndex={home.current} />)}
        append={<LotteryIcon />}
      />
      <View style={styles.gap} />
      <PlatformTabBar
        controller={home.barController}
        initialIndex={0}
        onChange={home.showPlatform}
      />
      <View style={styles.pages}>
        {home.created.map((made, index) =>
          made ? (
            <View
              key={index}
              style={index === home.current ? styles.shown : styles.hidden}
              testID={`home-platform-${index}`}
            >
              <Rest resting={index !== home.current}>{pageOf(index)}</Rest>
            </View>
          ) : null,
        )}
      </View>
      {home.showMemberButton && isUser ? <MemberButton onClose={home.closeMemberButton} /> : null}
    </Page>
  );
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    gap: { height: rpx(18) },
    pages: { flex: 1 },
    shown: { flex: 1 },
    // Kept built with its state and scroll position, but not drawn, not touchable, taking no room;
    // its tree rests until it shows again.
    hidden: { display: 'none' },
    lottery: { paddingLeft: rpx(25), paddingRight: rpx(10) },
    lotteryIcon: { width: rpx(62), height: rpx(62) },
    member: { position: 'absolute', right: 0 },
    memberOpen: { marginBottom: rpx(80) },
    memberPicture: { width: rpx(145), height: rpx(100) },
    memberClose: {
      position: 'absolute',
      left: rpx(60),
      top: rpx(100),
      paddingLeft: rpx(10),
      paddingRight: rpx(10),
      paddingBottom: rpx(10),
    },
    memberCloseIcon: { width: rpx(23.5), height: rpx(23.5) },
  }),
);
