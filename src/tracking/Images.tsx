// The photos the resident attached to a request, as thumbnails that open larger in a sheet.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fileAddress } from '../session/api';
import { CustomText } from '../shell/ui/CustomText';
import { Picture } from '../shell/ui/Picture';
import type { AppScreenProps } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { CustomButton } from '../shell/ui/widgets';

/**
 * `index` counts from zero while the spoken label counts from one, so index 2 reads "Photo 3";
 * without an index the label is "Photo 1". Each preview keeps its own open state, so opening one
 * photo leaves the others closed.
 */
export function ImagePreview({ imageUrl, index }: { imageUrl: string; index?: number }) {
  const [open, setOpen] = useState(false);
  // An empty address gives no source at all instead of a `uri` with nothing in it. The thumbnail
  // and the large picture share this value.
  const source = imageUrl === '' ? undefined : { uri: imageUrl };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Photo ${(index ?? 0) + 1}`}
        onPress={() => setOpen(true)}
        testID="photo-thumbnail"
      >
        <Picture source={source} style={styles.thumbnail} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={`Photo ${(index ?? 0) + 1}`}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="photo-sheet">
            <Picture source={source} style={styles.large} testID="photo-large" />
            <CustomButton label="Close" dark onPress={() => setOpen(false)} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

export function Images({ route }: AppScreenProps<'Images'>) {
  // Taken as unknown so that the declared param type is not relied on: the params may be absent
  // and the list may hold anything.
  const received: unknown = route.params?.images;
  // Anything but a list counts as no photos. From ['a.jpg', '', null] only 'a.jpg' remains, and
  // since numbering follows the filter, labels have no gaps. Empty paths must go before
  // `fileAddress` sees them, because its result need not be empty. The index in each key keeps a
  // path that occurs twice from clashing.
  const paths = Array.isArray(received)
    ? received.filter((path): path is string => typeof path === 'string' && path !== '')
    : [];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      <CustomText className="xxlarge white bold">{'View\nImages'}</CustomText>
      {paths.length > 0 ? (
        <View style={styles.grid} testID="photo-grid">
          {paths.map((path, index) => (
            <ImagePreview key={`${path}-${index}`} imageUrl={fileAddress(path)} index={index} />
          ))}
        </View>
      ) : (
        <CustomText className="large white bold">No uploads yet!</CustomText>
      )}
    </ScrollView>
  );
}

export default Images;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. `flex-end` on the backdrop holds the sheet at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  column: { paddingHorizontal: spacing.screen, paddingBottom: spacing.xxl, gap: spacing.xl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xl },
  thumbnail: { width: 100, height: 100, borderRadius: 10, backgroundColor: colors.panel },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.dim80 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: spacing.xl,
    gap: spacing.xl,
    alignItems: 'center',
  },
  large: { width: 300, height: 300, borderRadius: 10, backgroundColor: colors.divider },
});
