import { noticeRenderer } from './noticeRenderer';
import { MESSAGE_SOURCES } from './messageReaders';
import { MessageListFrame } from './MessageListFrame';

/** "系统消息": the user's system messages, card after card. */
export function SystemMessagePage() {
  return (
    <MessageListFrame
      source={MESSAGE_SOURCES.system}
      renderItem={noticeRenderer}
      spacing={24}
      testID="system-message-page"
    />
  );
}
