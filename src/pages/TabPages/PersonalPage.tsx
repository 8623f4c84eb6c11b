import { ScrollView, StyleSheet } from 'react-native';

import { Page } from '@/components/Page';
import { managerHolder, useUserInfo } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import { CardComponent, type CountCellEntry } from './CardComponent';
import { LinksComponent } from './LinksComponent';
import { personalLinkGroups } from './personalLinks';
import { countOf } from './tabUser';
import { UserInfoComponent } from './UserInfoComponent';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { paddingHorizontal: rpx(36), paddingTop: rpx(80), paddingBottom: rpx(40) },
  }),
);

/** The counts of the user record as the count card shows them. */
export function countCells(record: unknown): CountCellEntry[] {
  return [
    { name: '心愿单', num: countOf(record, 'wish'), src: '/CollectedListPage' },
    { name: '游戏评价', num: countOf(record, 'comment'), src: '/MyEvaluatePage' },
  ];
}

/** "我的": the user, the counts and the links to the user's own and the app's pages. */
export function PersonalPage() {
  const styles = useStyles();
  const record = useUserInfo().value;
  // Settled at start-up, before the main screen opens.
  const isUser = managerHolder().isUser;
  return (
    <Page backgroundColor={rgb(245, 246, 248)} testID="mine-tab">
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        testID="mine-tab-list"
      >
        <UserInfoComponent />
        <CardComponent list={countCells(record)} />
        {personalLinkGroups(isUser).map((group, i) => (
          <LinksComponent key={i} list={group} isUser={isUser} />
        ))}
      </ScrollView>
    </Page>
  );
}
