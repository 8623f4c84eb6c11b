import type { ListRenderItem } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameItem } from '@/components/gameList';
import { AnliWall, Hots, SectionTitleBar } from '@/components/homeSections';
import { cellKind, gameKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NetImage } from '@/components/NetImage';
import { pictureOf } from '@/components/pictureAddress';
import {
  HasDrawCardChild,
  hasJoined,
  isDrawn,
  JoinCardChild,
  ShareCardChild,
} from '@/components/prize';
import { StyleConfig } from '@/config/StyleConfig';
import type { GameSummary } from '@/model/GetGameList';
import type { PrizeActivity } from '@/model/prize';
import { createScaledStyles } from '@/utils/scaledStyles';
import { RGBA } from '@/utils/util';

import { discountCaption } from './discountCaption';
import { useOthersPage } from './useOthersPage';

/** The platform id of each page's name. */
const _platIds: Record<string, number> = { PS5: 2, PS4: 3, Steam: 4 };

/** The colours of the gradient behind each platform's lottery picture. */
const _pageConfig: Record<string, { bannerColors: readonly [string, string] }> = {
  PS5: { bannerColors: [RGBA(233, 194, 55, 1), RGBA(243, 220, 62, 1)] },
  PS4: { bannerColors: [RGBA(55, 64, 233, 1), RGBA(62, 193, 243, 1)] },
  Steam: { bannerColors: [RGBA(85, 85, 85, 1), RGBA(87, 158, 185, 1)] },
};

interface PrizeCardProps {
  activity: PrizeActivity | null;
  bannerColors: readonly [string, string];
  onJoined: () => void;
}

/**
 * The platform's lottery: its picture on the platform's gradient, and over the picture's lower
 * end a white card with the result, or the invitation (once joined) and the join block.
 */
const PrizeCard = memo(function PrizeCard({ activity, bannerColors, onJoined }: PrizeCardProps) {
  const styles = useStyles();
  if (activity === null) return <View style={styles.noPrize} testID="prize-card-none" />;
  const image = pictureOf(activity.image, 6);
  return (
    <View testID="prize-card">
      <LinearGradient
        colors={bannerColors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.banner}
      >
        {image !== undefined ? <NetImage uri={image} style={StyleSheet.absoluteFill} /> : null}
      </LinearGradient>
      <View style={styles.card}>
        {isDrawn(activity) ? (
          <View style={styles.drawn}>
            <HasDrawCardChild activity={activity} />
          </View>
        ) : (
          <>
            {hasJoined(activity) ? (
              <View style={styles.share}>
                <ShareCardChild activity={activity} />
              </View>
            ) : null}
            <View style={styles.join}>
              <JoinCardChild activity={activity} onJoined={onJoined} />
            </View>
          </>
        )}
      </View>
    </View>
  );
});

const renderDiscount: ListRenderItem<GameSummary> = ({ item }) => (
  <GameItem data={item} showType={false} />
);

/** The discount section's title: the service's caption followed by "游戏". */
function discountTitle(): string {
  return `${discountCaption()}游戏`;
}

export interface OthersPageProps {
  /** "PS5", "PS4" or "Steam". */
  name: string;
}

/**
 * The home page of one platform other than Switch: its lottery card, the first page of its
 * wall, its hot games and its discounts page by page, under pull-down and pull-up.
 */
export function OthersPage({ name }: OthersPageProps) {
  const styles = useStyles();
  const platId = _platIds[name] ?? 2;
  const bannerColors = (_pageConfig[name] ?? _pageConfig.PS5!).bannerColors;
  const page = useOthersPage(platId);

  const header = (
    <View>
      <PrizeCard activity={page.prize} bannerColors={bannerColors} onJoined={page.onJoined} />
      {page.wallList.length > 0 ? <AnliWall list={page.wallList} platId={platId} /> : null}
      {page.hotList.length > 0 ? <Hots list={page.hotList} platId={platId} /> : null}
      <SectionTitleBar title={discountTitle()} showMore={false} />
      <View style={styles.listGap} />
    </View>
  );

  return (
    <View style={styles.page} testID={`others-page-${name}`}>
      <MyRefresh<GameSummary>
        data={page.discountList}
        renderItem={renderDiscount}
        keyExtractor={gameKey}
        getItemType={cellKind}
        ListHeaderComponent={header}
        onRefresh={page.getData}
        onLoad={page.getDis}
        controller={page.refreshController}
        footerPadding={false}
        testID={`others-list-${name}`}
      />
    </View>
  );
}

const tripleShadow = () => {
  const one = StyleConfig.boxShadow3.boxShadow;
  return typeof one === 'string' ? { boxShadow: [one, one, one].join(', ') } : {};
};

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#fff' },
    noPrize: { height: rpx(40) },
    banner: { position: 'absolute', left: 0, right: 0, top: 0, height: rpx(543) },
    card: {
      marginLeft: rpx(30),
      marginTop: rpx(433),
      marginRight: rpx(30),
      marginBottom: rpx(60),
      borderRadius: rpx(16),
      backgroundColor: '#fff',
      ...tripleShadow(),
    },
    drawn: { paddingTop: rpx(65), paddingBottom: rpx(87) },
    share: { paddingTop: rpx(38) },
    join: { paddingTop: rpx(74), paddingBottom: rpx(20) },
    // The discount cards start a little below their title.
    listGap: { height: rpx(8) },
  }),
);
