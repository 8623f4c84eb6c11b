import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

const FORM_PAGE_GREY = rgb(245, 245, 245);

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { paddingHorizontal: rpx(30), paddingBottom: rpx(60) },
  }),
);

export interface FormPageProps {
  /** The title bar's text; the bar has a back button. */
  title: string;
  testID: string;
  /** The form's groups and its button, top to bottom. */
  children: ReactNode;
}

/**
 * The frame of the small form pages (problem report, business contact): a light grey page under
 * its title bar, with a scrolling list 30 in from both sides that keeps a tap on the button
 * while the keyboard is up.
 */
export function FormPage({ title, testID, children }: FormPageProps) {
  const styles = useStyles();
  return (
    <Page backgroundColor={FORM_PAGE_GREY} testID={testID}>
      <NavBar back title={title} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </Page>
  );
}
