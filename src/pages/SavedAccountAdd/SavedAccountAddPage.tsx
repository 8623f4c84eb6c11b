/*
 * Draws the editor for the Switch account that save data is fetched with: name and password, then
 * the mail password under its own note, then "保存". The hook owns the values and the request, while
 * the components here draw and pass on input. Text runs one way: a field starts from initial and
 * reports later changes under its key. What was typed comes back to this page as the enabled flag
 * of the button, not as text for the fields.
 */
import { ScrollView, Text, View } from 'react-native';

import { AppTextInput } from '@/components/AppTextInput';
import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { PillButton } from '@/components/PillButton';
import { SafeBannerComponent } from '@/components/SafeBannerComponent';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import { ACCOUNT_PAGE_GREY, MAIL_NOTE, NOTE_GREY, valueBox } from '../SavedAccount/accountLook';
import type { AccountForm } from './accountForm';
import { useSavedAccountAddPage } from './useSavedAccountAddPage';

/**
 * The fixed label width makes the boxes of the first two rows start at the same x, however wide
 * the label's own text is. "as const" keeps the literal types, since a value widened to string
 * would not fit React Native's style types.
 */
const useStyles = createScaledStyles((rpx) => ({
  list: { flex: 1 },
  card: {
    marginHorizontal: rpx(25),
    marginTop: rpx(38),
    paddingHorizontal: rpx(40),
    paddingVertical: rpx(30),
    borderRadius: rpx(16),
    backgroundColor: '#fff',
  },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const },
  passwordRow: { marginTop: rpx(36) },
  mailLabelGap: { marginTop: rpx(63) },
  mailRow: { marginTop: rpx(24) },
  label: {
    width: rpx(110),
    fontSize: rpx(28),
    fontWeight: 'bold' as const,
    color: rgb(34, 34, 34),
  },
  mailLabel: { fontSize: rpx(28), fontWeight: 'bold' as const, color: rgb(34, 34, 34) },
  note: { marginTop: rpx(10), fontSize: rpx(22), color: NOTE_GREY },
  box: valueBox(rpx),
  input: { fontSize: rpx(26), color: rgb(34, 34, 34) },
  button: { marginHorizontal: rpx(25), marginTop: rpx(91) },
}));

interface FieldProps {
  /**
   * Serves as the key handed to onChanged and as the end of the testID, so renaming a form key
   * changes the test ids too: "mail_password" gives "saved-account-add-mail_password".
   */
  name: keyof AccountForm;
  initial: string;
  hint: string;
  masked?: boolean;
  autoFocus?: boolean;
  onChanged: (key: keyof AccountForm, text: string) => void;
}

/**
 * The input gets a defaultValue and no value, so it keeps its own text and a render after a
 * keystroke does not push the form back into it. Capitalising and correcting are off because
 * account names and passwords must reach the form exactly as typed.
 */
function Field({ name, initial, hint, masked = false, autoFocus = false, onChanged }: FieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <AppTextInput
        defaultValue={initial}
        placeholder={hint}
        placeholderTextColor={NOTE_GREY}
        secureTextEntry={masked}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(text) => onChanged(name, text)}
        style={styles.input}
        testID={`saved-account-add-${name}`}
      />
    </View>
  );
}

/** "新建账号": the Switch account the service fetches save data with. */
export function SavedAccountAddPage() {
  // enabled is worked out anew on each render, so the button follows the typing. A stored account
  // whose three texts are long enough can be saved at once, without a change.
  const { initial, enabled, onChanged, save } = useSavedAccountAddPage();
  const styles = useStyles();
  // With taps "handled", a press on "保存" while the keyboard is up reaches the button; by default
  // the first tap would merely close the keyboard.
  return (
    <Page backgroundColor={ACCOUNT_PAGE_GREY} testID="saved-account-add-page">
      <NavBar back title="新建账号" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ paddingBottom: 40 }}
        keyboardShouldPersistTaps="handled"
      >
        <SafeBannerComponent />
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>账号</Text>
            <Field
              name="username"
              initial={initial.username}
              hint="请输入"
              autoFocus
              onChanged={onChanged}
            />
          </View>
          <View style={[styles.row, styles.passwordRow]}>
            <Text style={styles.label}>密码</Text>
            <Field
              name="password"
              initial={initial.password}
              hint="请输入"
              masked
              onChanged={onChanged}
            />
          </View>
          <Text style={[styles.mailLabel, styles.mailLabelGap]}>账号的邮箱密码</Text>
          <Text style={styles.note}>{MAIL_NOTE}</Text>
          <View style={[styles.row, styles.mailRow]}>
            <Field
              name="mail_password"
              initial={initial.mail_password}
              hint="请输入邮箱密码"
              masked
              onChanged={onChanged}
            />
          </View>
        </View>
        <PillButton
          text="保存"
          disabled={!enabled}
          onPress={save}
          style={styles.button}
          testID="saved-account-add-save"
        />
      </ScrollView>
    </Page>
  );
}
