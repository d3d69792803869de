/*
 * Shows a black header naming the service, apartment, door and location that the request is for.
 * It only draws its props; a missing apartment or flat leaves the caption in place with an empty
 * value, so the layout stays the same.
 */
import { StyleSheet, View } from 'react-native';

import type { SelectedApartment, SelectedFlat } from '../session/records';
import { capitalizedString } from '../shell/ui/text';
import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';

export interface SelectedBuildFormProps {
  serviceName: string | undefined;
  apartment: SelectedApartment | null;
  flat: SelectedFlat | null;
}

/** For which service, apartment and door the request is raised. */
export function SelectedBuildForm({ serviceName, apartment, flat }: SelectedBuildFormProps) {
  // The `||` falls back to the stored text when capitalizing gives an empty result, and to an
  // empty string without an apartment. For example, "whitefield, bengaluru" is shown as
  // "Whitefield, Bengaluru".
  const location = capitalizedString(apartment?.location) || (apartment?.location ?? '');
  return (
    <View style={styles.block} testID="selected-build">
      <CustomText className="xxmedium white bold">{capitalizedString(serviceName)}</CustomText>
      <View style={styles.row}>
        <Caption label="Apartment" value={apartment?.name ?? ''} />
        <Caption label="Door No." value={flat?.name ?? ''} />
      </View>
      <Caption label="Location" value={location} />
    </View>
  );
}

/**
 * Captions take equal shares of a row through flex, so Apartment and Door No. each get half the
 * width left after the gap.
 */
function Caption({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.caption}>
      <CustomText className="small regular gray1">{label}</CustomText>
      <CustomText className="medium white">{value}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.black,
    paddingHorizontal: spacing.screen,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  row: { flexDirection: 'row', gap: spacing.lg },
  caption: { flex: 1, gap: 2 },
});
