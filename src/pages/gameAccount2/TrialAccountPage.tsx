import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { requestExperienceCode, type AccountCodeRecord } from '@/model/gameAccount';
import {
  ACCOUNT_GROUND,
  CodeList,
  Credentials,
  GameHeader,
  KindLine,
  LinkRow,
  MainTip,
  useAccountStyles,
} from '@/pages/gameAccount/accountParts';
import { useAccountCode } from '@/pages/gameAccount/useAccountCode';
import { useSafeBottom } from '@/service/providers';
import { asString, isObject, type JsonObject } from '@/utils/json';
import { useScale } from '@/utils/scale';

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
  const styles = useAccountStyles();
  const { rpx } = useScale();
  const bottom = useSafeBottom();
  return (
    <Page backgroundColor={ACCOUNT_GROUND} testID="trial-account-page">
      <NavBar back title="账号密码" bgColor={ACCOUNT_GROUND} />
      {record ? (
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.column, { paddingBottom: bottom + rpx(60) }]}
        >
          <TrialHeader record={record} />
          <KindLine record={record} />
          <MainTip record={record} />
          <View style={styles.openLine}>
            <Text style={styles.openText}>开通</Text>
            <Text style={[styles.openText, styles.red]}>高级会员可享全部主号</Text>
            <Text style={styles.openText}>哦~</Text>
          </View>
          <View style={styles.trialBar}>
            <Text style={styles.trialText}>免费体验24小时，请尽快澜汐</Text>
          </View>
          <Credentials record={record} />
          <CodeList record={record} />
          <LinkRow
            text="使用教程"
            route="/explain/HowToDownload"
            badge={<NewcomerBadge />}
            style={{ marginTop: rpx(105) }}
          />
          <LinkRow text="联系客服" route="/WxGroup" style={{ marginTop: rpx(2) }} />
        </ScrollView>
      ) : null}
    </Page>
  );
}
