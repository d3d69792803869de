// The eight stage cards: what happened at the stage a request has reached, and the resident's
// next step there (share a PIN, review an estimate, pay an invoice).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { DateText, Flag, Id, Issue, IssueEvent } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { RightArrowLong } from '../shell/ui/icons/RightArrowLong';
import type { AppNavigation } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { CustomButton, inactiveProps, ItemSeparator, useInactiveMark } from '../shell/ui/widgets';
import { currentEvent } from './listing';
import { StagePictureView } from './pictures';
import { stageCardSentence } from './spoken';
import { useEstimateQuery } from '../estimates/queries';
import { RichText } from './RichText';
import {
  closedCard,
  estimateCard,
  estimateState,
  invoiceCard,
  onholdCard,
  openCard,
  paidCard,
  selectStageCard,
  siteVisitCard,
  workOrderCard,
  type StageCardContent,
} from './stages';

/**
 * Also sets the left margin of the rows below a card, PICTURE_SIZE + spacing.md, where spacing.md
 * is the gap between picture and text. Changing the size moves both together.
 */
const PICTURE_SIZE = 52;

/**
 * Shared frame of all eight cards. The wording is settled before it gets here, in the content
 * builders; this draws it and adds a PIN row when the content has a `pin`. The test id also names
 * the text inside, as in "stage-card-Open-text".
 */
function CardFrame({ content, testID }: { content: StageCardContent; testID: string }) {
  return (
    <View
      testID={testID}
      // Read as one sentence; on Android and iOS it is also one stop for the screen reader.
      accessible={Platform.OS !== 'web'}
      role="group"
      accessibilityLabel={stageCardSentence(content)}
    >
      <View style={styles.frame}>
        <StagePictureView name={content.picture} size={PICTURE_SIZE} />
        <View style={styles.body}>
          <CustomText className="medium bold dark">{content.title}</CustomText>
          <RichText className="small dark" spans={content.text} testID={`${testID}-text`} />
          <ItemSeparator />
          <CustomText className="xsmall subtle">{content.dateLine}</CustomText>
        </View>
      </View>
      {content.pin ? (
        <View style={styles.pinRow} testID="pin-row">
          <CustomText className="small dark" style={styles.pinSentence}>
            {content.pin.sentence}
          </CustomText>
          <CustomText className="xxlarge dark bold">{content.pin.pin}</CustomText>
        </View>
      ) : null}
    </View>
  );
}

/** Rows under a card line up with its text, right of the picture. */
function Indented({ children }: { children: ReactNode }) {
  return <View style={styles.indented}>{children}</View>;
}

/**
 * Needs the date alone, which StageCard takes from the request's created_at and not from the
 * event.
 */
export function Open({ date }: { date?: DateText }) {
  return <CardFrame content={openCard(date)} testID="stage-card-Open" />;
}

export function SiteVisit({ request }: { request: Issue }) {
  // The empty object lets the content builder read event fields even when the request has no
  // current event.
  const event = currentEvent(request) ?? {};
  // The builder gets both records because the PIN is a field of the request while the assignee is
  // a field of the event.
  return <CardFrame content={siteVisitCard(request, event)} testID="stage-card-SiteVisit" />;
}

/**
 * Without `navigation` the card uses the one from the surrounding navigator. `homePage` chooses
 * between the shaded box and the plain button.
 */
export interface EstimateProps {
  navigation?: AppNavigation;
  issueId?: Id;
  homePage?: boolean;
  request: Issue;
}

/**
 * Draws the card from the event at once and fetches the full estimate beside it, since the
 * Estimate route takes the whole record as its param. Just the action depends on that fetch;
 * title, text and date do not wait for it.
 */
export function Estimate({ navigation, issueId, homePage, request }: EstimateProps) {
  // Called even when `navigation` is given, because hooks must run in the same order on each draw.
  const fallbackNavigation = useNavigation<AppNavigation>();
  const nav = navigation ?? fallbackNavigation;
  const event = currentEvent(request) ?? {};
  // Read during drawing, so the card redraws when the fetch ends either way.
  const { data: record, isError, refetch } = useEstimateQuery(issueId);

  // A new record for the card (a refetched list, a refreshed details screen) fetches again.
  const shownRequest = useRef(request);
  // The ref starts as the first request, so mounting adds no refetch to the query's own first
  // fetch. Records are compared by identity: a refetched copy with equal fields still counts as
  // new.
  useEffect(() => {
    if (shownRequest.current === request) return;
    // Stored before fetching, so a later run of the effect for the same request, for instance
    // because `refetch` changed, returns early.
    shownRequest.current = request;
    // The promise is not awaited; the outcome reaches the card through the query's own state.
    void refetch();
  }, [request, refetch]);

  // A null answer counts as no record, so the route never gets an empty estimate from here.
  const ready = record !== undefined && record !== null;
  // Three outcomes: with a record it navigates at once; while the first fetch runs it does
  // nothing; after a failed fetch it fetches again and navigates if that brings a record.
  const viewEstimateHandler = async () => {
    if (ready) {
      nav.navigate('Estimate', { estimate: record });
      return;
    }
    // Until the record is there the action waits; after a failed fetch it asks again.
    if (!isError) return;
    // Called without throwOnError, so another failure resolves instead of throwing and the user
    // stays on this screen.
    const again = await refetch();
    // Reads the result of this call, because `record` still holds the value from the draw in which
    // the press happened.
    if (again.data !== undefined && again.data !== null) {
      nav.navigate('Estimate', { estimate: again.data });
    }
  };

  // Approved and rejected estimates keep the card but offer no action.
  const generated = estimateState(event) === 'generated';
  // `disabled` sets the dimming and `waiting` below blocks the press. While fetching both are
  // true; after a failure just `disabled` is; with a record neither is.
  const disabled = !ready;
  // Dimmed until the record is there; after a failed fetch a press asks again, so it is usable.
  const waiting = disabled && !isError;
  // Gets the same value as inactiveProps, so the mark on the element and its props agree. The ref
  // goes to the home form's Pressable; CustomButton takes `inactive` instead.
  const markRef = useInactiveMark(waiting);
  return (
    <View>
      <CardFrame content={estimateCard(event)} testID="stage-card-Estimate" />
      {generated && homePage ? (
        <Pressable
          ref={markRef}
          accessibilityRole="button"
          {...inactiveProps(waiting)}
          onPress={viewEstimateHandler}
          style={[styles.actionBox, disabled && styles.disabled]}
          testID="estimate-action"
        >
          <StagePictureView name="EstimateWarning" size={36} />
          <View style={styles.body}>
            <CustomText className="medium bold dark">Action Needed!</CustomText>
            <CustomText className="small dark">
              Review & approve the estimate to proceed with the work.
            </CustomText>
          </View>
          <RightArrowLong color={colors.black} />
        </Pressable>
      ) : null}
      {generated && !homePage ? (
        <Indented>
          <CustomButton
            label="View Estimate"
            dark
            onPress={viewEstimateHandler}
            inactive={waiting}
            style={disabled ? styles.disabled : undefined}
            testID="estimate-action"
          />
        </Indented>
      ) : null}
    </View>
  );
}

/**
 * `feedback` carries the request's `reviewed` flag and is handed on to the Invoice route
 * unchanged.
 */
export interface InvoiceProps {
  navigation?: AppNavigation;
  issueId?: Id;
  homePage?: boolean;
  feedback?: Flag;
  request: Issue;
}

/**
 * Unlike the estimate card it fetches nothing: the amount comes from the current event and the
 * route gets an id, so "Pay Now" is usable at once.
 */
export function Invoice({ navigation, issueId, homePage, feedback, request }: InvoiceProps) {
  const fallbackNavigation = useNavigation<AppNavigation>();
  const nav = navigation ?? fallbackNavigation;
  const content = invoiceCard(currentEvent(request) ?? {});
  const viewInvoiceHandler = () => {
    // The optional prop becomes an explicit null when there is no id, so the `issueId` param is
    // always set.
    nav.navigate('Invoice', { issueId: issueId ?? null, feedback });
  };
  return (
    <View>
      <CardFrame content={content} testID="stage-card-Invoice" />
      <View style={[styles.amountRow, homePage && styles.shaded]}>
        <View>
          <CustomText className="small dark">Invoice Amount</CustomText>
          <CustomText className="mmedium dark bold">{content.amount}</CustomText>
        </View>
        <CustomButton label="Pay Now" dark onPress={viewInvoiceHandler} testID="pay-now" />
      </View>
    </View>
  );
}

/**
 * Takes request and event for the same reason as SiteVisit. Whether a PIN row appears is left to
 * the builder: WORK ASSIGNED with a PIN shows one, WORK COMPLETED does not.
 */
export function WorkOrder({ request }: { request: Issue }) {
  const event = currentEvent(request) ?? {};
  return <CardFrame content={workOrderCard(request, event)} testID="stage-card-WorkOrder" />;
}

/**
 * Takes plain values instead of the request: the date is the request's own, while the name comes
 * from its current event.
 */
export function Onhold({ date, generatedBy }: { date?: DateText; generatedBy?: string }) {
  return <CardFrame content={onholdCard(date, generatedBy)} testID="stage-card-Onhold" />;
}

export function Closed({ date, generatedBy }: { date?: DateText; generatedBy?: string }) {
  return <CardFrame content={closedCard(date, generatedBy)} testID="stage-card-Closed" />;
}

/**
 * Shows the amount like the invoice card, but with nothing to press, as there is no step left for
 * the resident here.
 */
export function Paid({ request }: { request: Issue }) {
  const content = paidCard(currentEvent(request) ?? {});
  return (
    <View>
      <CardFrame content={content} testID="stage-card-Paid" />
      <Indented>
        <CustomText className="small dark">Invoice Amount</CustomText>
        <CustomText className="mmedium dark bold">{content.amount}</CustomText>
      </Indented>
    </View>
  );
}

export interface StageCardProps {
  request: Issue;
  navigation?: AppNavigation;
  /** Set on the home screen: the estimate and invoice cards take their home form. */
  homePage?: boolean;
}

/** The one card that the request's current event picks, or nothing. */
export function StageCard({ request, navigation, homePage }: StageCardProps) {
  // Undefined when the request has no current event; the optional reads below then pass undefined
  // on to the selection and the cards.
  const event: IssueEvent | undefined = currentEvent(request);
  // The event type decides, not the request's status. The selector turns event types into card
  // names, so several can share a card: SITE VISIT ASSIGNED and SITE VISIT COMPLETED both give
  // SiteVisit.
  switch (selectStageCard(event?.event_type)) {
    case 'Open':
      return <Open date={request.created_at} />;
    case 'SiteVisit':
      return <SiteVisit request={request} />;
    case 'Estimate':
      // The whole request goes along with its id: the id keys the fetch, and the object's identity
      // tells the card when to fetch again.
      return (
        <Estimate
          navigation={navigation}
          issueId={request.id}
          homePage={homePage}
          request={request}
        />
      );
    case 'Invoice':
      return (
        <Invoice
          navigation={navigation}
          issueId={request.id}
          homePage={homePage}
          feedback={request.reviewed}
          request={request}
        />
      );
    case 'WorkOrder':
      return <WorkOrder request={request} />;
    case 'Onhold':
      // Uses the request's creation date, as Open and Closed do, and not a date from the event.
      return <Onhold date={request.created_at} generatedBy={event?.generatedBy} />;
    case 'Closed':
      return <Closed date={request.created_at} generatedBy={event?.generatedBy} />;
    case 'Paid':
      return <Paid request={request} />;
    // Reached for types without a card, such as ESTIMATE DRAFT or AGENT ASSIGNED; nothing is
    // drawn, not even an empty frame.
    default:
      return null;
  }
}

/**
 * `shaded` comes after `amountRow` in the style array, so its zero margin replaces the indent and
 * the home form of the invoice row spans the full width. pinRow, indented and amountRow repeat one
 * left margin and must change together to stay in line with the card's text.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', gap: spacing.md },
  body: { flex: 1, gap: spacing.xs },
  pinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
    marginLeft: PICTURE_SIZE + spacing.md,
  },
  pinSentence: { flex: 1 },
  indented: { marginTop: spacing.md, marginLeft: PICTURE_SIZE + spacing.md, gap: spacing.xs },
  actionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.shade,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    marginLeft: PICTURE_SIZE + spacing.md,
  },
  shaded: {
    marginLeft: 0,
    padding: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.shade,
  },
  disabled: { opacity: 0.5 },
});
