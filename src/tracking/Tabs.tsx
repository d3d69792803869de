import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import { colors, spacing } from '../shell/ui/theme';

export interface TabEntry {
  title: string;
  view: ReactNode;
}

const MAX_TABS = 3;

/**
 * A centred row of tab titles over the selected tab's view. A rebuilt tab list (the fetched list
 * changed) selects its first tab again.
 */
export function Tabs({
  tabs,
  fill,
}: {
  tabs: readonly TabEntry[];
  /** Take the screen's height. */ fill?: boolean;
}) {
  const [choice, setChoice] = useState({ tabs, index: 0 });
  const index = choice.tabs === tabs ? choice.index : 0;
  const offered = tabs.slice(0, MAX_TABS);
  if (offered.length === 0) return null;
  const selected = offered[Math.min(index, offered.length - 1)];
  return (
    <View style={fill ? styles.fill : undefined}>
      <View style={styles.titles} accessibilityRole="tablist">
        {offered.map((tab, i) => (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            aria-selected={tab === selected}
            onPress={() => setChoice({ tabs, index: i })}
            style={styles.title}
          >
            <CustomText
              className="medium bold"
              style={{ color: tab === selected ? colors.black : colors.tabIdle }}
            >
              {tab.title}
            </CustomText>
          </Pressable>
        ))}
      </View>
      <View style={fill ? styles.fill : undefined}>{selected.view}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titles: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  title: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
});
