/*
 * Lays out the request page from the state that `useSavedAccountPage` returns; the component keeps
 * none of its own. A null record shows the card for entering an account, and any other record
 * shows the account card with the remark row under it. The submit button and the tutorial link
 * stand below in both cases. Taps go back to the hook's functions, and the page changes when the
 * hook returns new state.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { PillButton } from '@/components/PillButton';
import { SafeBannerComponent } from '@/components/SafeBannerComponent';
import { useSafeBottom } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import arrowRight from '../../../assets/images/arrow-right.png';
import { ACCOUNT_PAGE_GREY } from './accountLook';
import { AccountSectionComponent } from './components/accountSection';
import { AddSectionComponent } from './components/addSection';
import { useSavedAccountPage } from './useSavedAccountPage';

/**
 * Stands in for an empty remark on screen only; the state keeps the empty text, and that is what a
 * request sends.
 */
const REMARK_HINT = '如有特殊要求请备注';

/**
 * Lengths go through `rpx` to follow the screen's scale. `remarkText` takes the width left between
 * label and arrow, so a long remark is cut to one line instead of pushing the arrow out.
 */
const useStyles = createScaledStyles((rpx) => ({
  list: { flex: 1 },
  body: { paddingHorizontal: rpx(25), paddingTop: rpx(38) },
  remark: {
    marginTop: rpx(36),
    height: rpx(91),
    borderRadius: rpx(16),
    paddingHorizontal: rpx(30),
    backgroundColor: '#fff',
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  },
  remarkLabel: { fontSize: rpx(28), fontWeight: 'bold' as const, color: rgb(34, 34, 34) },
  remarkText: {
    flex: 1,
    marginLeft: rpx(30),
    marginRight: rpx(12),
    textAlign: 'right' as const,
    fontSize: rpx(26),
    color: rgb(153, 153, 153),
  },
  arrow: { width: rpx(14), height: rpx(26) },
  button: { marginTop: rpx(91) },
  tutorial: {
    marginTop: rpx(72),
    flexDirection: 'row' as const,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
  },
  tutorialText: { fontSize: rpx(26), color: rgb(34, 34, 34) },
  link: {
    fontSize: rpx(26),
    fontWeight: 'bold' as const,
    color: rgb(66, 120, 229),
    textDecorationLine: 'underline' as const,
  },
}));

/** "确认账号": the account the save data goes to, a remark, and the request. */
export function SavedAccountPage() {
  const state = useSavedAccountPage();
  // `archiveId` may be null, which does not stop the account from being shown or edited; whether a
  // request can be sent is told by `canSubmit` alone.
  const { record, archiveId, remark } = state;
  const styles = useStyles();
  // Added to a fixed 40 under the scrolled content, so the tutorial link can be scrolled clear of
  // the bottom inset.
  const safeBottom = useSafeBottom();
  // The add card opens the editor with just the archive id, so its fields start empty, while the
  // account card passes the record as well. The remark row sits in the same branch as the account
  // card, so a remark can be edited only once an account is there.
  return (
    <Page backgroundColor={ACCOUNT_PAGE_GREY} testID="saved-account-page">
      <NavBar back title="确认账号" />
      <ScrollView style={styles.list} contentContainerStyle={{ paddingBottom: 40 + safeBottom }}>
        <SafeBannerComponent />
        <View style={styles.body}>
          {record === null ? (
            <AddSectionComponent onTap={() => state.openEditor({ archiveId })} />
          ) : (
            <>
              <AccountSectionComponent
                record={record}
                archiveId={archiveId}
                openEditor={state.openEditor}
              />
              <Pressable
                accessibilityRole="button"
                onPress={state.editRemark}
                style={styles.remark}
                testID="saved-account-remark"
              >
                <Text style={styles.remarkLabel}>备注</Text>
                <Text
                  style={styles.remarkText}
                  numberOfLines={1}
                  testID="saved-account-remark-text"
                >
                  {remark === '' ? REMARK_HINT : remark}
                </Text>
                <Image source={arrowRight} style={styles.arrow} contentFit="contain" />
              </Pressable>
            </>
          )}
          <PillButton
            text="确认获取"
            disabled={!state.canSubmit}
            onPress={state.submit}
            style={styles.button}
            testID="saved-account-submit"
          />
          <View style={styles.tutorial}>
            <Text style={styles.tutorialText}>需先用Switch上传存档，</Text>
            <Text
              accessibilityRole="link"
              onPress={state.showTutorial}
              style={styles.link}
              testID="saved-account-tutorial"
            >
              查看视频教程&gt;&gt;
            </Text>
          </View>
        </View>
      </ScrollView>
    </Page>
  );
}
