// The banner of a stage change pushed while the resident is signed in: the new stage card's title
// and the request number, at the top of whatever screen is open. A tap opens the request's
// details; it goes by itself after a few seconds.
import { useNavigation } from '@react-navigation/native';
import { QueryClientContext } from '@tanstack/react-query';
import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getInitialOpenedIssue, listenForStageMessages, onOpenedIssue } from '../platform/push';

import { fetchRequestsDetailsData, renewAfterRefusal } from '../session/api';
import { LocalStore, LocalStoreKeys } from '../session/LocalStore';
import { residentScope } from '../session/queryKeys';
import { CustomText } from './ui/CustomText';
import type { AppNavigation } from './ui/routes';
import { handleStageMessage, type StageNotice } from './stageMessages';
import { colors, spacing } from './ui/theme';

/** How long a banner stays when nobody taps it. */
export const STAGE_BANNER_MS = 5000;

/** Below the screens' header, so its back arrow and refresh stay in reach. */
const HEADER_CLEARANCE = 64;

export function StageBanner({
  notice,
  onPress,
  onDone,
}: {
  notice: StageNotice;
  onPress(): void;
  onDone(): void;
}) {
  const insets = useSafeAreaInsets();
  const done = useEffectEvent(onDone);
  // A new notice starts the wait again.
  useEffect(() => {
    const timer = setTimeout(() => done(), STAGE_BANNER_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + HEADER_CLEARANCE }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLiveRegion="polite"
        accessibilityHint="Opens the request's details"
        onPress={onPress}
        style={styles.banner}
        testID="stage-banner"
      >
        <CustomText className="medium white bold" style={styles.text}>
          {notice.text}
        </CustomText>
      </Pressable>
    </View>
  );
}

// The opening notification is asked for once per run, not on each sign-in.
let initialOpenedAsked = false;

const session = {
  accessToken: () => LocalStore.getItem(LocalStoreKeys.accessToken),
  renewToken: renewAfterRefusal,
};

/** Listens for stage messages while signed in, and shows the banner of each one. */
export function StageMessagesHost() {
  // Drawn without the app's cache (a navigator test), it listens for nothing.
  const client = useContext(QueryClientContext);
  const navigation = useNavigation<AppNavigation>();
  const [notice, setNotice] = useState<StageNotice | null>(null);

  useEffect(() => {
    if (!client) return undefined;
    let live = true;
    const stop = listenForStageMessages((payload) => {
      void handleStageMessage(payload, {
        client,
        scope: async () =>
          residentScope({
            orgId: await LocalStore.getItem(LocalStoreKeys.orgId),
            residentId: await LocalStore.getItem(LocalStoreKeys.residentId),
          }),
        fetchRequest: fetchRequestsDetailsData,
        log: (message) => console.info(message),
      }).then((next) => {
        if (live && next) setNotice(next);
      });
    }, session);
    return () => {
      live = false;
      stop();
    };
  }, [client]);

  // A notification tapped while the app was closed opens its request once signed in; one tapped
  // while it was in the background opens it at once.
  useEffect(() => {
    let live = true;
    const open = (issueId: string | null) => {
      const id = Number(issueId);
      if (live && issueId !== null && Number.isSafeInteger(id) && id > 0) {
        navigation.navigate('RequestDetails', { request: { id } });
      }
    };
    if (!initialOpenedAsked) {
      initialOpenedAsked = true;
      getInitialOpenedIssue()
        .then(open)
        .catch(() => undefined);
    }
    const stopOpened = onOpenedIssue(open);
    return () => {
      live = false;
      stopOpened();
    };
  }, [navigation]);

  if (!notice) return null;
  return (
    <StageBanner
      notice={notice}
      onDone={() => setNotice(null)}
      onPress={() => {
        setNotice(null);
        navigation.navigate('RequestDetails', { request: { id: notice.issueId } });
      }}
    />
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: spacing.screen,
    right: spacing.screen,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 12,
  },
  banner: {
    maxWidth: 480,
    width: '100%',
    backgroundColor: colors.panel,
    borderColor: colors.cream,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 12,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  text: { textAlign: 'center' },
});
