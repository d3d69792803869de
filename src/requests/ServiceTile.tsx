import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { capitalizedString } from '../shell/ui/text';
import { CustomText } from '../shell/ui/CustomText';
import { ServiceIcon } from '../shell/ui/icons';
import { colors, spacing } from '../shell/ui/theme';

export const BADGE_SIZE = 56;

export interface ServiceTileProps {
  name: string;
  onPress: () => void;
  /** Drawn in the badge instead of the service's own icon. */
  icon?: ReactNode;
}

/** A round white badge with the service's icon at half its size, and the name under it. */
export function ServiceTile({ name, onPress, icon }: ServiceTileProps) {
  const label = capitalizedString(name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={styles.badge}>{icon ?? <ServiceIcon name={name} size={BADGE_SIZE / 2} />}</View>
      <CustomText className="small white" numberOfLines={1} style={styles.name}>
        {label}
      </CustomText>
    </Pressable>
  );
}

/** Tiles in rows of four that wrap. */
export function TileGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.lg },
  tile: { width: '25%', alignItems: 'center', paddingHorizontal: spacing.xs },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: spacing.sm, maxWidth: '100%', textAlign: 'center' },
});
