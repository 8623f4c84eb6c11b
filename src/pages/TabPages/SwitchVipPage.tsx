/*
 * Stacks the member tab in one scrolling column: the header, the link rows, then the game
 * sections. The hook loads the lists, while SECTIONS fixes the order and titles, so a section's
 * place doesn't depend on which reply comes first.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Page } from '@/components/Page';
import { createScaledStyles } from '@/utils/scaledStyles';

import { GameSectionComponent } from './GameSectionComponent';
import { LinksConponent } from './LinksConponent';
import { TopWrapComponent } from './TopWrapComponent';
import { SECTIONS, useSwitchVipPage } from './useSwitchVipPage';
import { VipColors } from './vipColors';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { paddingHorizontal: rpx(27), paddingBottom: rpx(40) },
  }),
);

/** "澜汐会员": the member tab of the full app. */
export function SwitchVipPage() {
  const styles = useStyles();
  const { sections } = useSwitchVipPage();
  return (
    <Page backgroundColor={VipColors.page} testID="vip-tab">
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        testID="vip-tab-list"
      >
        <TopWrapComponent />
        <LinksConponent />
        {SECTIONS.map(({ isGame, title }) => {
          // Lists are keyed by isGame less one, as text: is_game 1 reads "0" and 3 reads "2". A
          // key without a list gives undefined, which is ruled out before length is read.
          const list = sections[String(isGame - 1)];
          // An empty section takes no room, title included.
          return list !== undefined && list.length > 0 ? (
            <GameSectionComponent key={isGame} title={title} list={list} />
          ) : null;
        })}
      </ScrollView>
    </Page>
  );
}
