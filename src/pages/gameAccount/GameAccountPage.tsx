import { useState } from 'react';

import { requestGameCode } from '@/model/gameAccount';
import type { LentAccountRecord } from '@/model/playing';
import { asString } from '@/utils/json';

import {
  AccountFrame,
  CodeList,
  Credentials,
  GameHeader,
  KindLine,
  LinkRow,
  MainTip,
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
  return (
    <AccountFrame testID="game-account-page">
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
      <LinkRow text="使用教程" route="/explain/HowToDownload" />
    </AccountFrame>
  );
}
