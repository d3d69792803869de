// Android and iOS: a web view in a full-screen sheet that slides up. On Android a PDF goes
// through the online document viewer and the page reports its address back (see preview.ts);
// iOS shows the document itself and its reports are ignored.
import { WebView } from 'react-native-webview';

import { REPORT_ADDRESS_SCRIPT } from './preview';
import { PreviewSheet, renderLoading, sheetStyles } from './sheet';
import type { DocumentPreviewProps } from './types';

export * from './types';
export { useDocumentPreview } from './useDocumentPreview';

export function DocumentPreview({ visible, address, onClose, onMessage }: DocumentPreviewProps) {
  return (
    <PreviewSheet visible={visible} onClose={onClose} presentationStyle="fullScreen">
      {address === '' ? null : (
        <WebView
          source={{ uri: address }}
          style={sheetStyles.fill}
          javaScriptEnabled
          domStorageEnabled
          injectedJavaScript={REPORT_ADDRESS_SCRIPT}
          onMessage={(event) => onMessage(event.nativeEvent.data)}
          startInLoadingState
          renderLoading={renderLoading}
        />
      )}
    </PreviewSheet>
  );
}

export default DocumentPreview;
