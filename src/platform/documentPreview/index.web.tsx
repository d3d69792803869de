// Web: the web view has no browser form, so the document is shown in a full-screen frame of
// its own. Browsers report nothing back, so the frame loads once per opening.
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { CustomText } from '../../shell/ui/CustomText';
import { colors, spacing } from '../../shell/ui/theme';
import { CustomButton } from '../../shell/ui/widgets';
import type { DocumentPreviewProps } from './types';

export * from './types';
export { useDocumentPreview } from './useDocumentPreview';

export function renderLoading() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.loading]}>
      <CustomText className="medium dark">Loading...</CustomText>
    </View>
  );
}

function DocumentFrame({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.fill}>
      <iframe
        src={address}
        title="Document preview"
        data-testid="document-preview-frame"
        onLoad={() => setLoaded(true)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {loaded ? null : renderLoading()}
    </View>
  );
}

export function DocumentPreview({ visible, address, onClose }: DocumentPreviewProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Document preview"
    >
      <View style={styles.fill} testID="document-preview">
        {/* A new address is a new page: show "Loading..." until it has loaded. */}
        {visible ? <DocumentFrame key={address} address={address} /> : null}
        <View style={styles.closeRow} pointerEvents="box-none">
          <CustomButton label="Close Preview" dark onPress={onClose} style={styles.closeButton} />
        </View>
      </View>
    </Modal>
  );
}

export default DocumentPreview;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  closeRow: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  closeButton: { paddingHorizontal: spacing.xxl },
});
