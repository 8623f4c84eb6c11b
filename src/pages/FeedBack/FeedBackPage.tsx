import { FormGroup, FormPage, SubmitButton, TextArea } from '@/components/Form';

import { useFeedBack } from './useFeedBack';

export interface FeedBackPageProps {
  /** The game the report is about. */
  gameId: number;
}

/** "问题反馈": a member reports a problem with a lent game. */
export function FeedBackPage({ gameId }: FeedBackPageProps) {
  const { enabled, onChanged, submit } = useFeedBack(gameId);
  return (
    <FormPage title="问题反馈" testID="feedback-page">
      <FormGroup
        label="请输入反馈的问题"
        child={<TextArea onChanged={onChanged} testID="feedback-text" />}
      />
      <SubmitButton disabled={!enabled} text="提交" onTap={submit} />
    </FormPage>
  );
}
