import { useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { config } from '../../config';
import {
  closedPreview,
  initialPreviewState,
  isBackendFileAddress,
  openedPreview,
  previewAddress,
  reportedPreview,
} from './preview';
import type { DocumentPreviewControl } from './types';

/**
 * The preview of the document at `documentAddress` (the file address of the record's `src`).
 * The count of loads and the timestamp live as long as the component that calls this. An
 * address off the backend's files gives the preview no page at all (address "").
 */
export function useDocumentPreview(documentAddress: string): DocumentPreviewControl {
  const [state, setState] = useState(() => initialPreviewState(Date.now()));
  const allowed = isBackendFileAddress(documentAddress, config.backendBaseUrl);
  const addressAt = useCallback(
    (timestamp: number) =>
      allowed
        ? previewAddress(documentAddress, timestamp, Platform.OS, config.documentViewerUrl)
        : '',
    [documentAddress, allowed],
  );

  const openPDFPreview = useCallback(() => setState((s) => openedPreview(s, Date.now())), []);
  const closePDFPreview = useCallback(() => setState(closedPreview), []);
  // The address in use is worked out from the state the report meets, not from the last
  // render, so two reports that arrive together do not both count against one address.
  const onMessage = useCallback(
    (text: string) =>
      setState((s) => reportedPreview(s, text, addressAt(s.timestamp), Date.now(), Platform.OS)),
    [addressAt],
  );

  const address = addressAt(state.timestamp);
  return useMemo(
    () => ({ isOpen: state.open, address, openPDFPreview, closePDFPreview, onMessage }),
    [state.open, address, openPDFPreview, closePDFPreview, onMessage],
  );
}
