import { noticeRenderer } from './noticeRenderer';
import { MESSAGE_SOURCES } from './messageReaders';
import { MessageListFrame } from './MessageListFrame';

/** "存档消息": the user's save-data messages, drawn as the system messages are. */
export function ArchiveMessagePage() {
  return (
    <MessageListFrame
      source={MESSAGE_SOURCES.archive}
      renderItem={noticeRenderer}
      spacing={24}
      testID="archive-message-page"
    />
  );
}
