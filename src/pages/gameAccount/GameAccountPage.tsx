import { useState } from 'react';
import { ScrollView } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { requestGameCode } from '@/model/gameAccount';
import type { LentAccountRecord } from '@/model/playing';
import { useSafeBottom } from '@/service/providers';
import { asString } from '@/utils/json';
import { useScale } from '@/utils/scale';

import {
  ACCOUNT_GROUND,
  CodeList,
  Credentials,
  GameHeader,
  KindLine,
  LinkRow,
  MainTip,
  useAccountStyles,
} from './accountParts';
import { useAccountCode } from './useAccountCode';

export interface GameAccountPageProps {
  /** The lent account whose credentials are shown; the route by name opens the page without one. */
  item?: LentAccountRecord;
}

/** "账号密码": the credentials of a lent account, to read and copy. */
export function GameAccountPage({ item }: GameAccountPageProps) {
  const [request] = useState(() => (item ? () => requestGameCode(item) : null));
  const record = useAccountCode(request);
  const styles = useAccountStyles();
  const { rpx } = useScale();
  const bottom = useSafeBottom();
  return (
    <Page backgroundColor={ACCOUNT_GROUND} testID="game-account-page">
      <NavBar back title="账号密码" bgColor={ACCOUNT_GROUND} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.column, { paddingBottom: bottom + rpx(60) }]}
      >
        <GameHeader
          cover={item?.img}
          name={asString(item?.game_name) ?? '--'}
          en={asString(item?.game_en) ?? '--'}
        />
        {record ? (
          <>
            <KindLine record={record} />
            <MainTip record={record} />
            <Credentials record={record} />
            <CodeList record={record} />
          </>
        ) : null}
        <LinkRow text="使用教程" route="/explain/HowToDownload" style={{ marginTop: rpx(105) }} />
      </ScrollView>
    </Page>
  );
}
