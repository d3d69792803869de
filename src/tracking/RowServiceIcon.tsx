import { StyleSheet, View } from 'react-native';

import { ServiceIcon } from '../shell/ui/icons/serviceIcons';

export const ROW_ICON_SIZE = 36;

/** The service's icon at the left of a request row; an empty space of the same width when none. */
export function RowServiceIcon({ serviceType }: { serviceType?: string }) {
  return (
    <View style={styles.slot} testID="row-icon-slot">
      <ServiceIcon name={serviceType} size={ROW_ICON_SIZE * 0.75} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    width: ROW_ICON_SIZE,
    height: ROW_ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
