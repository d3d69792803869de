// Web: the web view has no browser form, so the document is shown in a full-screen frame of
// its own. Browsers report nothing back, so the frame loads once per opening.
import { useState } from 'react';
import { View } from 'react-native';

import { PreviewSheet, renderLoading, sheetStyles } from './sheet';
import type { DocumentPreviewProps } from './types';

export * from './types';
export { useDocumentPreview } from './useDocumentPreview';

function DocumentFrame({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={sheetStyles.fill}>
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
    <PreviewSheet visible={visible} onClose={onClose}>
      {/* A new address is a new page: show "Loading..." until it has loaded. */}
      {visible && address !== '' ? <DocumentFrame key={address} address={address} /> : null}
    </PreviewSheet>
  );
}

export default DocumentPreview;
