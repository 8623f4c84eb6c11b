import { View } from 'react-native';

import { useManager } from '@/service/providers';
import type { JsonObject } from '@/utils/json';
import { useScale } from '@/utils/scale';

import { addWish, shareGameCard, takeGame, type RecordChange } from './barActions';
import { BigBtn, SmallBtn, useBarStyles } from './barParts';
import { isMemberGame } from './barRules';

import wishIcon from '../../../../../assets/images/collect_black.png';
import shareIcon from '../../../../../assets/images/share.png';
import addedIcon from '../../../../../assets/images/success.png';

export interface GameBarProps {
  /** The page's loaded record. */
  record: JsonObject;
  /** The route key of the page, which the order page returns to. */
  callerKey: string;
  /** The page shows the changed record (on the wish list) in place of this one. */
  onChange: RecordChange;
}

/** The game page's bottom bar: wish list, share card and, for a member game, the member price. */
export function GameBar({ record, callerKey, onChange }: GameBarProps) {
  const styles = useBarStyles();
  const { rpx } = useScale();
  // Watched: the member price follows the full-user flag.
  const { isUser } = useManager();
  return (
    <View style={styles.bar} testID="game-bar">
      <View style={styles.slots}>
        {record.is_wish === 0 ? (
          <SmallBtn
            label="心愿单"
            icon={wishIcon}
            onPress={() => void addWish(record, onChange)}
            testID="game-bar-wish"
          />
        ) : (
          <SmallBtn
            label="已添加"
            icon={addedIcon}
            iconStyle={{ width: rpx(57), height: rpx(38) }}
            testID="game-bar-wished"
          />
        )}
        <SmallBtn
          label="分享"
          icon={shareIcon}
          onPress={() => shareGameCard(record)}
          testID="game-bar-share"
        />
      </View>
      {isUser && isMemberGame(record.game_member) ? (
        <BigBtn
          label="会员价：¥1.00"
          onPress={() => takeGame(record, callerKey)}
          testID="game-bar-member-price"
        />
      ) : null}
    </View>
  );
}
