/*
 * Draws the playing-games screen from three separately loaded values and the user's membership.
 * The loading hook supplies the values, each possibly absent, and playingRules decides whether the
 * user is a member and whether the statistics give a banner. Members get a scrolling column,
 * others the invitation alone. As the user record is read on each draw, a change of grade swaps
 * the two views in place.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { useSafeBottom, useUserInfo } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';

import { BannerComponent } from './components/bnaner';
import { NoVip } from './components/noVip';
import { PlayedSectionComponent } from './components/playedSection';
import { PlayingSectionComponent } from './components/playingSection';
import { bannerNumbers, isMember } from './playingRules';
import { usePlayingGamesPage } from './usePlayingGamesPage';

export const PLAYING_GROUND = RGBA(246, 247, 251, 1);

/**
 * One shared array, so the memoised section sees the same prop on each draw while playing is
 * absent.
 */
const NO_RECORDS: readonly never[] = [];

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    column: { paddingHorizontal: rpx(24) },
  }),
);

/** "正在游玩的游戏": the member's lent accounts, the games played before and what was saved. */
export function PlayingGamesPage() {
  const { key } = useRoute();
  // Called before the membership is known to matter, so the requests are sent for non-members too.
  const { playing, played, stats } = usePlayingGamesPage(key);
  const member = isMember(useUserInfo().value);
  const bottom = useSafeBottom();
  const styles = useStyles();
  const numbers = bannerNumbers(stats);
  return (
    <Page backgroundColor={PLAYING_GROUND} testID="playing-games-page">
      <NavBar back title="正在游玩的游戏" bgColor={PLAYING_GROUND} />
      {member ? (
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.column, { paddingBottom: bottom + 24 }]}
        >
          {numbers ? <BannerComponent numbers={numbers} /> : null}
          <PlayingSectionComponent list={playing ?? NO_RECORDS} />
          {played && played.length > 0 ? <PlayedSectionComponent list={played} /> : null}
        </ScrollView>
      ) : (
        <NoVip />
      )}
    </Page>
  );
}
