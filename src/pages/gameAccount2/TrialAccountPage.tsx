import { useState } from 'react';
import { Text, View } from 'react-native';

import { requestExperienceCode, type AccountCodeRecord } from '@/model/gameAccount';
import {
  AccountFrame,
  CodeList,
  Credentials,
  GameHeader,
  KindLine,
  LinkRow,
  MainTip,
  useAccountStyles,
} from '@/pages/gameAccount/accountParts';
import { useAccountCode } from '@/pages/gameAccount/useAccountCode';
import { asString, isObject, type JsonObject } from '@/utils/json';

export interface TrialAccountPageProps {
  /** The free trial's map: {game_id}. */
  item: JsonObject;
}

/** The trial's header, from the record's game: its first picture is the cover. */
function TrialHeader({ record }: { record: AccountCodeRecord }) {
  const game = record.game;
  if (!isObject(game)) return null;
  const first: unknown = Array.isArray(game.image) ? game.image[0] : undefined;
  return (
    <GameHeader
      cover={isObject(first) ? first.file_path : undefined}
      name={asString(record.game_name) ?? '--'}
      en={asString(record.game_en) ?? ''}
    />
  );
}

/** What a trial adds: the senior membership's primary accounts, and the time limit. */
function TrialNotes() {
  const styles = useAccountStyles();
  return (
    <>
      <View style={styles.openLine}>
        <Text style={styles.openText}>开通</Text>
        <Text style={[styles.openText, styles.red]}>高级会员可享全部主号</Text>
        <Text style={styles.openText}>哦~</Text>
      </View>
      <View style={styles.trialBar}>
        <Text style={styles.trialText}>免费体验24小时，请尽快澜汐</Text>
      </View>
    </>
  );
}

function NewcomerBadge() {
  const styles = useAccountStyles();
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>新人必看</Text>
    </View>
  );
}

/** "账号密码" of a free trial that friends' help unlocked: nothing shows until it has loaded. */
export function TrialAccountPage({ item }: TrialAccountPageProps) {
  const [request] = useState(() => () => requestExperienceCode(item.game_id));
  const record = useAccountCode(request);
  return (
    <AccountFrame testID="trial-account-page">
      {record ? (
        <>
          <TrialHeader record={record} />
          <KindLine record={record} />
          <MainTip record={record} />
          <TrialNotes />
          <Credentials record={record} />
          <CodeList record={record} />
          <LinkRow text="使用教程" route="/explain/HowToDownload" badge={<NewcomerBadge />} />
          <LinkRow text="联系客服" route="/WxGroup" />
        </>
      ) : null}
    </AccountFrame>
  );
}
