// The country list of the phone number input: a dark full-screen sheet with a search box that
// takes the focus when the sheet opens.
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '../shell/ui/CustomText';
import { MAX_FONT_SIZE_MULTIPLIER } from '../shell/ui/styles';
import { COUNTRIES, searchCountries, type Country } from './countries';
import type { CountryCode } from './phone';
import { colors, spacing } from '../shell/ui/theme';

export interface CountryPickerProps {
  visible: boolean;
  /**
   * Code of the row drawn as checked. A pick does not change it here; the parent has to pass the
   * new value back.
   */
  selected: CountryCode;
  /**
   * Runs instead of `onClose` on a pick, so the parent must also hide the sheet here.
   */
  onSelect: (country: Country) => void;
  /**
   * Asks the parent to hide the sheet; it stays up until `visible` turns false.
   */
  onClose: () => void;
}

/**
 * Holds only the search text; visibility and the chosen country belong to the parent. Typing
 * changes `query`, which filters the rows, and a pressed row hands its whole `Country` up.
 */
export function CountryPicker({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  // The state outlives a hidden sheet as long as the parent keeps this component mounted, so each
  // way out has to clear it.
  const [query, setQuery] = useState('');
  // Filters again only when the query changes; a render for another reason, such as a new
  // `selected`, gives the FlatList the same array.
  const shown = useMemo(() => searchCountries(query, COUNTRIES), [query]);

  // Shared by the ✕ button and the Modal's own close request, such as Android's back button, so
  // both clear the search before telling the parent.
  const close = () => {
    setQuery('');
    onClose();
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={close}
      transparent={false}
      accessibilityLabel="Country list"
    >
      <SafeAreaView style={styles.sheet} testID="country-picker">
        <View style={styles.header}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            autoFocus
            placeholder="Search country or code"
            placeholderTextColor={colors.placeholderOnDark}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="Search country"
            testID="country-search"
            maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
            style={styles.search}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close country list"
            onPress={close}
            style={styles.closeButton}
          >
            <CustomText className="xmmedium white">✕</CustomText>
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={
            <CustomText className="medium gray1" style={styles.empty}>
              No country found
            </CustomText>
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
              aria-checked={item.code === selected}
              testID={`country-${item.code}`}
              onPress={() => {
                // Does the clearing that `close` does, without calling `onClose`. Otherwise a pick
                // made after typing "united" would leave the list filtered by "united" at the next
                // opening.
                setQuery('');
                onSelect(item);
              }}
              style={[styles.row, item.code === selected && styles.selectedRow]}
            >
              <CustomText style={styles.flag}>{item.flag}</CustomText>
              <CustomText className="medium white" style={styles.name} numberOfLines={1}>
                {item.name}
              </CustomText>
              <CustomText className="medium gray1">+{item.callingCode}</CustomText>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  search: {
    flex: 1,
    height: 47,
    borderWidth: 1,
    borderColor: colors.slate,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    color: colors.white,
    fontSize: 16,
  },
  closeButton: { padding: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.charcoal,
  },
  selectedRow: { backgroundColor: colors.panel },
  flag: { fontSize: 22 },
  name: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 24 },
});

export default CountryPicker;
