// The "View attachment" row of an estimate or an invoice, and the preview it opens. The row and
// the preview's state live and go with the details that show them.
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from '../../shell/ui/CustomText';
import { PdfAttachment } from '../../shell/ui/icons/PdfAttachment';
import { spacing } from '../../shell/ui/theme';
import { DocumentPreview, useDocumentPreview } from '.';

export interface DocumentAttachmentProps {
  /** The record's `filename`: a document without a name is not offered. */
  name: unknown;
  /** The document's file address; "" when the record has none. */
  address: string;
}

/** Draws nothing unless the record names its document and says where it is. */
export function DocumentAttachment({ name, address }: DocumentAttachmentProps) {
  const preview = useDocumentPreview(address);
  if (typeof name !== 'string' || name === '' || address === '') return null;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={preview.openPDFPreview} style={styles.row}>
        <PdfAttachment />
        <CustomText className="medium dark underline">View attachment</CustomText>
      </Pressable>
      <DocumentPreview
        visible={preview.isOpen}
        address={preview.address}
        onClose={preview.closePDFPreview}
        onMessage={preview.onMessage}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
});
