// Android and iOS: a web view in a full-screen sheet that slides up. On Android a PDF goes
// through the online document viewer and the page reports its address back (see preview.ts);
// iOS shows the document itself and its reports are ignored.
import { Modal, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { CustomText } from '../../shell/ui/CustomText';
import { colors, spacing } from '../../shell/ui/theme';
import { CustomButton } from '../../shell/ui/widgets';
import { REPORT_ADDRESS_SCRIPT } from './preview';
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

export function DocumentPreview({ visible, address, onClose, onMessage }: DocumentPreviewProps) {
  return (
    <Modal
      visible={visible}
      accessibilityLabel="Document preview"
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
    >
      <View style={styles.fill} testID="document-preview">
        <WebView
          source={{ uri: address }}
          style={styles.fill}
          javaScriptEnabled
          domStorageEnabled
          injectedJavaScript={REPORT_ADDRESS_SCRIPT}
          onMessage={(event) => onMessage(event.nativeEvent.data)}
          startInLoadingState
          renderLoading={renderLoading}
        />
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
