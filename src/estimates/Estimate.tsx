import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { Estimate as EstimateRecord } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';
import type { AppScreenProps } from '../shell/ui/routes';
import { Confirmation } from './Confirmation';
import { EstimateApprove } from './EstimateApprove';
import { EstimateDetails } from './EstimateDetails';
import type { EstimatePage } from './pages';

const RISE_FROM = 300;
const RISE_MS = 500;

/** The estimate of a request, reviewed and decided in one sheet that rises over black. */
export function Estimate({ route, navigation }: AppScreenProps<'Estimate'>) {
  const estimate: EstimateRecord = route.params?.estimate ?? {};
  const [page, setEstimatePage] = useState<EstimatePage>('details');
  const [rise] = useState(() => new Animated.Value(RISE_FROM));

  // Only the first display rises; changing the view inside the sheet does not.
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: 0,
      duration: RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [rise]);

  let view;
  switch (page) {
    case 'confirmation':
    case 'rejection':
      view = (
        <Confirmation
          estimate={estimate}
          setEstimatePage={setEstimatePage}
          form={page === 'confirmation' ? 'approval' : 'rejection'}
        />
      );
      break;
    case 'approve':
      view = (
        <EstimateApprove
          navigation={navigation}
          issueId={estimate.issue_id}
          setEstimatePage={setEstimatePage}
        />
      );
      break;
    default:
      view = <EstimateDetails estimate={estimate} setEstimatePage={setEstimatePage} />;
  }

  return (
    <View style={styles.backdrop} testID="estimate-screen">
      {page === 'details' ? (
        <CustomText className="xxlarge white bold" style={styles.heading}>
          {'Estimate\nGenerated'}
        </CustomText>
      ) : null}
      <Animated.View style={[styles.sheet, { transform: [{ translateY: rise }] }]}>
        {view}
      </Animated.View>
    </View>
  );
}

export default Estimate;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black, justifyContent: 'flex-end' },
  heading: { paddingHorizontal: spacing.screen, paddingBottom: spacing.xl },
  sheet: {
    flexShrink: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
});
