import { ScrollView } from 'react-native';

import { FormGroup, SubmitButton, TextArea } from '@/components/Form';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';

import { FORM_PAGE_GREY, useFormPageStyles } from './formPage';
import { useFeedBack } from './useFeedBack';

export interface FeedBackPageProps {
  /** The game the report is about. */
  gameId: number;
}

/** "问题反馈": a member reports a problem with a lent game. */
export function FeedBackPage({ gameId }: FeedBackPageProps) {
  const { enabled, onChanged, submit } = useFeedBack(gameId);
  const styles = useFormPageStyles();
  return (
    <Page backgroundColor={FORM_PAGE_GREY} testID="feedback-page">
      <NavBar back title="问题反馈" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <FormGroup
          label="请输入反馈的问题"
          child={<TextArea onChanged={onChanged} testID="feedback-text" />}
        />
        <SubmitButton disabled={!enabled} text="提交" onTap={submit} />
      </ScrollView>
    </Page>
  );
}
