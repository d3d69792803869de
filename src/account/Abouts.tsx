// An information text (privacy policy, terms, about): numbered titled sections, paragraphs and
// points.
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyboardScrollable } from '../shell/ui/a11y';
import { CustomText } from '../shell/ui/CustomText';
import type { AppScreenProps, InfoSection } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';

/** The heading, its first space starting a new line: "Privacy" over "Policy". */
export function aboutsHeading(label: unknown): string {
  return typeof label === 'string' ? label.replace(' ', '\n') : '';
}

/** A section's number line: its position from 0, shown only when it has a title. */
export function sectionHeading(section: InfoSection, position: number): string | null {
  return typeof section.title === 'string' && section.title !== ''
    ? `${position}. ${section.title}`
    : null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isRecord<T extends object>(value: T | null | undefined): value is T {
  return value !== null && typeof value === 'object';
}

function Section({ section, position }: { section: InfoSection; position: number }) {
  const heading = sectionHeading(section, position);
  return (
    <View style={styles.section}>
      {heading !== null ? <CustomText className="small white bold">{heading}</CustomText> : null}
      {isText(section.content) ? (
        <CustomText className="small white">{section.content}</CustomText>
      ) : null}
      {(Array.isArray(section.subText) ? section.subText : [])
        .filter(isRecord)
        .map((block, index) => (
          <View key={index}>
            {isText(block.title) ? (
              <CustomText className="small white" style={styles.gap}>
                {block.title}
              </CustomText>
            ) : null}
            {isText(block.subTitle) ? (
              <CustomText className="small white" style={styles.gap}>
                {block.subTitle}
              </CustomText>
            ) : null}
            {(Array.isArray(block.points) ? block.points : [])
              .filter(isText)
              .map((point, pointIndex) => (
                <CustomText key={pointIndex} className="small white">
                  {`• ${point}`}
                </CustomText>
              ))}
            <View style={styles.gap} />
          </View>
        ))}
    </View>
  );
}

export function Abouts({ route }: AppScreenProps<'Abouts'>) {
  const entry = route.params?.screenFlag;
  const data = (Array.isArray(entry?.data) ? entry.data : []).filter(
    (section): section is InfoSection => section !== null && typeof section === 'object',
  );
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      {...keyboardScrollable}
    >
      <CustomText className="white" style={styles.heading}>
        {aboutsHeading(entry?.label)}
      </CustomText>
      {data.map((section, position) => (
        <Section key={position} section={section} position={position} />
      ))}
    </ScrollView>
  );
}

export default Abouts;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: spacing.screen, paddingVertical: spacing.xl, gap: spacing.xl },
  heading: { fontSize: 25 },
  section: {},
  gap: { marginBottom: 5 },
});
