import { ScrollView } from 'react-native';

import { FormGroup, Input, SubmitButton, TextArea } from '@/components/Form';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { FORM_PAGE_GREY, useFormPageStyles } from '@/pages/FeedBack/formPage';

import { useContact } from './useContact';

/** "商务合作" ("/Contact"): anybody leaves a phone number and a business proposal. */
export function ContactPage() {
  const { canSubmit, setPhone, setMsg, submit } = useContact();
  const styles = useFormPageStyles();
  return (
    <Page backgroundColor={FORM_PAGE_GREY} testID="contact-page">
      <NavBar back title="商务合作" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <FormGroup
          label="请留下您的电话号码"
          child={<Input onChanged={setPhone} testID="contact-phone" />}
        />
        <FormGroup label="合作意向" child={<TextArea onChanged={setMsg} testID="contact-msg" />} />
        <SubmitButton disabled={!canSubmit} text="提交" onTap={submit} />
      </ScrollView>
    </Page>
  );
}
