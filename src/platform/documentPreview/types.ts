// The full-screen preview of an estimate's or invoice's document. A screen holds the preview's
// state with `useDocumentPreview` and draws `DocumentPreview` with what the hook gives.

/** What `DocumentPreview` draws: a full-screen page of `address` in front of everything. */
export interface DocumentPreviewProps {
  visible: boolean;
  /** The address to load: `DocumentPreviewControl.address`; "" loads no page. */
  address: string;
  /** "Close Preview" and the system back action. */
  onClose: () => void;
  /** The text a loaded page posts back (its document base address). */
  onMessage: (text: string) => void;
}

/** The preview's state and operations, held by the screen that offers the document. */
export interface DocumentPreviewControl {
  isOpen: boolean;
  /**
   * The preview address in use; changes whenever the page is to be loaded again. "" when the
   * document is not a file of the backend: the preview then shows no page.
   */
  address: string;
  openPDFPreview: () => void;
  closePDFPreview: () => void;
  onMessage: (text: string) => void;
}
