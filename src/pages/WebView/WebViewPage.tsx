/*
 * Shows a web address under a title bar with a back button; the frame fills the remaining height,
 * ends above the bottom safe area and receives the same title as the bar.
 */
import { View } from 'react-native';

import { NavBar } from '@/components/NavBar';
import { Page } from '@/components/Page';
import { useSafeBottom } from '@/service/providers';

import { WebFrame } from './WebFrame';

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** The in-app web page: an address shown under a title bar. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const safeBottom = useSafeBottom();
  return (
    <Page testID="web-view-page">
      <NavBar back title={title} />
      <View style={{ flex: 1, marginBottom: safeBottom }}>
        <WebFrame url={url} title={title} />
      </View>
    </Page>
  );
}
