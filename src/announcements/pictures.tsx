import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Svg, Path, Rect } from '../shell/ui/drawing';

import announcementSample from '../assets/announcements/announcementSample.png';
import { fileAddress } from '../session/api';
import type { Announcement } from '../session/records';
import { Picture, prefetchPicture, type PictureSource } from '../shell/ui/Picture';
import { colors } from '../shell/ui/theme';

/** Where the announcement's own picture is; null when it has none. */
function ownPictureAddress(announcement: Announcement | undefined): string | null {
  const path = announcement?.img_src;
  return typeof path === 'string' && path !== '' ? fileAddress(path) : null;
}

/** The announcement's own picture, or the app's sample picture when it has none. */
export function announcementPicture(announcement: Announcement | undefined): PictureSource {
  const address = ownPictureAddress(announcement);
  return address === null ? announcementSample : { uri: address };
}

/**
 * The picture in a 16:9 frame that sets its size. Sized by the picture itself, a bundled
 * picture takes its own height on the web and stretches the strip.
 */
export function AnnouncementPicture({
  announcement,
  style,
}: {
  announcement: Announcement | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  const source = announcementPicture(announcement);
  return (
    <View style={[pictureStyles.frame, style]}>
      <Picture source={source} style={pictureStyles.fill} resizeMode="contain" />
    </View>
  );
}

/**
 * Fetches the announcements' own pictures, so that a screen drawn once they are in draws them
 * with its first frame. Never fails: a picture that did not load is asked for again as it shows.
 */
export async function prefetchAnnouncementPictures(list: unknown): Promise<void> {
  if (!Array.isArray(list)) return;
  await Promise.all(
    list.map((announcement: Announcement | undefined) => {
      const address = ownPictureAddress(announcement);
      return address === null ? undefined : prefetchPicture(address);
    }),
  );
}

const pictureStyles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

/** A megaphone, beside the strip's empty-state words. */
export function AnnouncementIcon({ size = 56, color = colors.white }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Path d="M8 19h8l18-10v30L16 29H8a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z" fill={color} />
      <Path d="M16 29l3 11h5l-3-11" fill={color} />
      <Rect x={37} y={21} width={6} height={6} rx={3} fill={color} />
      <Path d="M38 12l4-3M38 36l4 3" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
