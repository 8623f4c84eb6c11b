/*
 * Draws the navigator's three kinds of route. A named route builds its page from the `routes`
 * table, while a page or dialog route carries only an id, with which its content is fetched from a
 * registry. Each fetches once, on its first render, and keeps the result in state, so a later
 * release of the registry entry does not blank a mounted screen. All three sit in `RestingRoute`.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionSheet } from '@/components/ActionSheet';
import { Rest } from '@/components/Rest';
import { AlertComponent } from '@/components/alertComponents/alert';
import { SystemConfig } from '@/config/SystemConfig';
import { dialogRegistry, pageRegistry, type DialogBody } from '@/utils/routeRegistry';
import { useCovered } from '@/router/coveredRoutes';
import { routes } from '@/router/routes';
import type { RootParamList, RouteName } from '@/utils/routeNames';
import { addBackListener } from '@/utils/backHandler';
import { closeDialog } from '@/utils/router';
import { useScale } from '@/utils/scale';

/** A route's screen rests while a page lies over it. */
function RestingRoute({ routeKey, children }: { routeKey: string; children: React.ReactNode }) {
  return <Rest resting={useCovered(routeKey)}>{children}</Rest>;
}

/** A named route: builds a new page object when pushed. */
export function NamedScreen({ route }: { route: RouteProp<RootParamList, RouteName> }) {
  // Keeping one element also lets React skip the page when only this screen renders again.
  const [page] = useState(() => routes[route.name]());
  return <RestingRoute routeKey={route.key}>{page}</RestingRoute>;
}

/** A page object pushed with its arguments; it keeps its state while covered. */
export function PageScreen({ route }: { route: RouteProp<RootParamList, '/__page'> }) {
  // An id with no entry gives null, and the route draws empty.
  const [page] = useState(() => pageRegistry.get(route.params.id) ?? null);
  return <RestingRoute routeKey={route.key}>{page}</RestingRoute>;
}

function DialogBodyView({ body, close }: { body: DialogBody; close: () => void }) {
  switch (body.kind) {
    case 'alert':
      return (
        <AlertComponent
          title={body.title}
          content={body.content}
          onConfirm={() => {
            // Closing comes first, so whatever `onConfirm` opens is pushed after this dialog was
            // asked to go.
            close();
            body.onConfirm?.();
          }}
          onCancel={close}
        />
      );
    case 'actionSheet':
      return <ActionSheet items={body.items} close={close} />;
    case 'custom':
      return body.render(close);
  }
}

/** A modal dialog over the page beneath. */
export function DialogScreen({ route }: { route: RouteProp<RootParamList, '/__dialog'> }) {
  return (
    <RestingRoute routeKey={route.key}>
      <Dialog route={route} />
    </RestingRoute>
  );
}

function Dialog({ route }: { route: RouteProp<RootParamList, '/__dialog'> }) {
  const id = route.params.id;
  const [entry] = useState(() => dialogRegistry.get(id));
  const insets = useSafeAreaInsets();
  const { hpx } = useScale();
  const close = useCallback(() => closeDialog(id), [id]);

  // Back presses are taken only while the dialog has focus: the function `addBackListener` returns
  // serves as the cleanup, run on blur.
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          // `onBack` replaces the closing, so a dialog whose `onBack` does nothing stays open.
          if (entry?.onBack) entry.onBack();
          else close();
          return true;
        }),
      [entry, close],
    ),
  );

  if (!entry) return null;
  const centred = entry.position === 'center';
  // The extra bottom padding lifts a centred body above the middle. With insets of 40 and 20 and
  // an extra 140, the paddings are 40 and 160, so the body sits 60 higher.
  const padding = entry.hasPadding
    ? {
        paddingTop: insets.top,
        paddingBottom: insets.bottom + (centred ? SystemConfig.safeTop() + hpx(100) : 0),
      }
    : null;
  // The barrier lies under the body's container, whose `box-none` lets taps beside the body fall
  // through to it.
  return (
    <View style={[styles.dialog, { backgroundColor: entry.barrierColor }]} testID="dialog-route">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={entry.barrierDismissible ? close : undefined}
        testID="dialog-barrier"
      />
      <View
        style={[StyleSheet.absoluteFill, centred ? styles.centre : styles.bottom, padding]}
        pointerEvents="box-none"
      >
        <DialogBodyView body={entry.body} close={close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
});
