/*
 * Wires the two inputs and the button to the hook and keeps no state of its own. The hook decides
 * when the button is enabled and what a tap sends, shows and closes.
 */
import { FormGroup, FormPage, Input, SubmitButton, TextArea } from '@/components/Form';

import { useContact } from './useContact';

/** "商务合作" ("/Contact"): anybody leaves a phone number and a business proposal. */
export function ContactPage() {
  const { canSubmit, setPhone, setMsg, submit } = useContact();
  return (
    <FormPage title="商务合作" testID="contact-page">
      <FormGroup
        label="请留下您的电话号码"
        child={<Input onChanged={setPhone} testID="contact-phone" />}
      />
      <FormGroup label="合作意向" child={<TextArea onChanged={setMsg} testID="contact-msg" />} />
      <SubmitButton disabled={!canSubmit} text="提交" onTap={submit} />
    </FormPage>
  );
}
