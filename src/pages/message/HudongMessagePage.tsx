/*
 * Joins one message source to the shared list frame and draws each message as an interaction row.
 */
import type { ListRenderItem } from '@shopify/flash-list';

import { _onGameItemTap } from '@/components/gameList';

import { InteractionRow } from './InteractionRow';
import { MESSAGE_SOURCES } from './messageReaders';
import { MessageListFrame } from './MessageListFrame';

/**
 * Being defined once at module level, it hands every row the same onOpenGame, which lets the
 * memoized row skip needless renders.
 */
const renderRow: ListRenderItem<unknown> = ({ item }) => (
  <InteractionRow message={item} onOpenGame={_onGameItemTap} />
);

/** "互动消息": what other users did with the user's evaluations, row under row. */
export function HudongMessagePage() {
  return (
    <MessageListFrame
      source={MESSAGE_SOURCES.hudong}
      renderItem={renderRow}
      spacing={0}
      testID="hudong-message-page"
    />
  );
}
