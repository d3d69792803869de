// The invoice of a request as a white sheet over black, with its payment; an issued invoice of
// unrated work asks for the rating first.
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../shell/ui/CustomText';
import type { AppScreenProps } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { Feedback } from './Feedback';
import { InvoiceDetails } from './InvoiceDetails';
import { invoiceHeading, showsRatingFirst } from './invoiceView';
import { useInvoiceQuery } from './queries';
import { usePaymentHandler } from './usePaymentHandler';

const SHEET_START_OFFSET = 300;
const SHEET_RISE_MS = 500;

export function Invoice({ navigation, route }: AppScreenProps<'Invoice'>) {
  const issueId = route.params?.issueId;
  const feedback = route.params?.feedback;
  const { data: invoice, refetch } = useInvoiceQuery(issueId);
  const { paymentHandler, paying } = usePaymentHandler(invoice, refetch);

  const [ratingFirst, setRatingFirst] = useState(() => showsRatingFirst(feedback, invoice));
  // The rule is applied again whenever the fetched invoice changes (an equal refetch keeps the
  // same record), not when the rating view hands over.
  const [ruledFor, setRuledFor] = useState(invoice);
  if (ruledFor !== invoice) {
    setRuledFor(invoice);
    setRatingFirst(showsRatingFirst(feedback, invoice));
  }

  // The sheet rises once, when the screen opens; coming back from the rating it is in place.
  const [offset] = useState(() => new Animated.Value(SHEET_START_OFFSET));
  useEffect(() => {
    const rise = Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    rise.start();
    return () => rise.stop();
  }, [offset]);
  // The rating view unmounts the sheet, which stops its rise: it waits at rest instead.
  useEffect(() => {
    if (ratingFirst) offset.setValue(0);
  }, [ratingFirst, offset]);

  if (ratingFirst) {
    return <Feedback id={issueId} onDone={() => setRatingFirst(false)} />;
  }

  const heading = invoiceHeading(invoice?.status);
  return (
    <View style={styles.container} testID="invoice-screen">
      <View style={styles.headingArea}>
        {heading !== '' ? <CustomText className="xxlarge white bold">{heading}</CustomText> : null}
      </View>
      <Animated.View
        testID="invoice-sheet"
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      >
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <InvoiceDetails
            invoice={invoice}
            paying={paying}
            onPay={() => void paymentHandler()}
            onCancel={() =>
              navigation.navigate('RequestDetails', { request: { id: invoice?.issueID } })
            }
          />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

export default Invoice;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.black },
  headingArea: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.screen,
    paddingBottom: spacing.xl,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '80%',
  },
  sheetContent: { padding: spacing.screen, paddingBottom: spacing.xxl },
});
