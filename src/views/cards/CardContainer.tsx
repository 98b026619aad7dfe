/*
 * Turns the parameters of a detected card into a view, an error screen or an outgoing call. An
 * effect opens one session per set of parameters, checks the network, tries the standard cards and
 * then the backend lookup, and merges the outcome into a single state object from which the render
 * picks what to draw. Every wait is followed by a check that the session is still open, so a late
 * answer cannot alter the screen of a newer card. Closing a session reports the removal to the
 * backend once the looked-up card is known. A separate effect raises the still-here alert.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useInfoAlertActions } from '../../backend/auth/AuthProvider';
import { sharedBackendService } from '../../backend/BackendService';
import { useCallActions } from '../../calls/CallAndMessagingProvider';
import { useDockConnectionActions, useDockConnectionState } from '../../dock/device/DockConnectionProvider';
import { findStandardCard } from '../../dock/device/standardCards';
import type { CardDetectedData } from '../../dock/device/types';
import { MyStatusBar } from '../../frame/kit/components/MyStatusBar/MyStatusBar';
import { ErrorBoundary } from '../../frame/kit/errors/ErrorBoundary';
import { t } from '../../frame/kit/i18n';
import { LoggingContext } from '../../frame/kit/logging/LoggingProvider';
import { getCurrentRoute } from '../../frame/kit/navigation/RootNavigation';
import { useMainTheme, useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { network } from '../../platform/network';
import { declineCardLookup, lookupIdOf, takeCardLookup } from './cardLookup';
import { lookupErrorKeys, NO_CONNECTION_ERROR, NOT_SUPPORTED_ERROR, type CardErrorKeys } from './cardErrors';
import { makeCardContainerStyles, SPINNER_SIZE } from './CardContainer.styles';
import { CardErrorScreen } from './CardErrorScreen';
import { callCards, contentViews, MomentsView, type ContentViewKind } from './contentViews';
import type { BuiltInViewProps, Card } from './types';
import { useLatest } from '../../frame/kit/hooks/useLatest';

type SlotKind = 'collection' | 'website' | 'livestream' | 'weather' | 'pdf' | 'rssFeed';

/**
 * Several fields can be filled at once because updates merge into the previous state. The render
 * sets the precedence: an error beats everything, a call without an error draws nothing, and
 * otherwise pickView chooses.
 */
interface Shown {
  error: { title: string; description: string } | null;
  callCard: Card | null;
  slots: Partial<Record<SlotKind, Card>>;
  moments: boolean;
  calendar: boolean;
}

/**
 * Shared reset value. State updates must keep copying it by spreading, since changing it in place
 * would leak one card into the next.
 */
const NOTHING: Shown = { error: null, callCard: null, slots: {}, moments: false, calendar: false };

/**
 * A type without an entry ends on the not-supported screen. CallCard and MomentCard are absent
 * because setCardDetails handles them before it looks here.
 */
const SLOT_OF_TYPE: Partial<Record<string, SlotKind>> = {
  CollectionCard: 'collection',
  WebsiteCard: 'website',
  LivestreamCard: 'livestream',
  WeatherCard: 'weather',
  PdfCard: 'pdf',
  RssFeedCard: 'rssFeed',
};

/** Order in which the slots are looked at; the first filled one shows (moments after the collection). */
const SLOT_ORDER: readonly SlotKind[] = ['collection', 'website', 'livestream', 'weather', 'pdf', 'rssFeed'];

/**
 * A YouTube website card stays in the website slot and keeps that slot's place in the order; only
 * the view that draws it differs.
 */
const viewKindOf = (slot: SlotKind, card: Card): ContentViewKind =>
  slot === 'website' && card.website?.contentType === 'youtube' ? 'youtube' : slot;

/** One laid card in this mount: what its removal report needs. */
interface Session {
  lookupId: string;
  startTime: number;
  /**
   * Stays null until the lookup succeeds, and for good with standard cards, which therefore send
   * no removal report.
   */
  backendCard: Card | null;
  closed: boolean;
  reported: boolean;
}

type CardContainerRoute = RouteProp<{ CardContainer: CardDetectedData | undefined }, 'CardContainer'>;

/** The calendar card's view: the calendar's own screen, handed in by the app frame. */
type CalendarCardView = ComponentType<Pick<BuiltInViewProps, 'setIsLoading'>>;

export function CardContainer({ CalendarView }: { CalendarView: CalendarCardView }) {
  const { params } = useRoute<CardContainerRoute>();
  const s = useThemedStyles(makeCardContainerStyles);
  const theme = useMainTheme();
  const { isInactive } = useDockConnectionState();
  const { setIsDoNotDim } = useDockConnectionActions();
  const { showInfoAlert, hideInfoAlert } = useInfoAlertActions();
  const { logEvent, logError } = useContext(LoggingContext);
  const { startOutgoingCall } = useCallActions();
  const [isLoading, setIsLoading] = useState(true);
  const [shown, setShown] = useState<Shown>(NOTHING);

  // Read at the moment of use, so late results act on the context of now.
  const latest = useLatest({
    logEvent,
    logError,
    setIsDoNotDim,
    startOutgoingCall,
    showInfoAlert,
    hideInfoAlert,
  });

  // Runs from close and again when a lookup answers after the close. The first of these finds no
  // backendCard and returns without setting reported, so the second can still send the report.
  const report = useCallback(
    (done: Session) => {
      if (done.reported || !done.backendCard) return;
      done.reported = true;
      const card = done.backendCard;
      void sharedBackendService().cardRemoved(done.lookupId, card.sessionId);
      // Date.now() counts milliseconds and the event carries seconds: 12,500 ms on screen is
      // logged as 12.5.
      void latest.current.logEvent('Card Used', {
        duration: (Date.now() - done.startTime) / 1000,
        cardId: done.lookupId,
        id: card.id,
        type: card.type,
      });
    },
    [latest],
  );

  const close = useCallback(
    (done: Session) => {
      done.closed = true;
      report(done);
    },
    [report],
  );

  // With raw set, the texts are shown as they are. The call failure needs this because its
  // description already has the callee's name filled in. The other fields are kept, as the error
  // outranks them in the render.
  const showError = useCallback((keys: CardErrorKeys, raw = false) => {
    setShown((now) => ({
      ...now,
      error: raw ? keys : { title: t(keys.title), description: t(keys.description) },
    }));
    // The error screen gets no setIsLoading, so the spinner has to be switched off here.
    setIsLoading(false);
  }, []);

  // Receiving a card: each new set of parameters is a card of its own.
  useEffect(() => {
    // The other dependencies of this effect must keep their identity between renders: a rerun
    // closes the session and starts the same card over.
    if (!params) return;
    const lookupId = lookupIdOf(params);
    const own: Session = {
      lookupId,
      startTime: Date.now(),
      backendCard: null,
      closed: false,
      reported: false,
    };
    // A second card must never show the first card's view, error or call.
    setShown(NOTHING);
    setIsLoading(true);

    // Bound to this run's own session, so a result from an earlier card tests that card's state
    // and not the current one's.
    const live = () => !own.closed;

    const setCardDetails = (card: Card) => {
      if (card.type === 'CallCard') {
        if (!callCards.supported) return showError(NOT_SUPPORTED_ERROR);
        setShown((now) => ({ ...now, callCard: card }));
        latest.current.startOutgoingCall(card).then(
          (result) => {
            // A string result is the translation key of a failure; other results need no action
            // here.
            if (!live() || typeof result !== 'string') return;
            const description = t('CALL_FAILED_INVALID', { peername: card.callee?.firstName ?? '' });
            showError({ title: t(result), description }, true);
          },
          (error: unknown) => live() && showError(lookupErrorKeys(error)),
        );
        return;
      }
      if (card.type === 'MomentCard') {
        latest.current.setIsDoNotDim(true);
        return setShown((now) => ({ ...now, moments: true }));
      }
      const slot = SLOT_OF_TYPE[card.type];
      // Fails both for a type without a slot and for a slot whose view kind has no view
      // registered.
      if (!slot || !contentViews[viewKindOf(slot, card)]) return showError(NOT_SUPPORTED_ERROR);
      setShown((now) => ({ ...now, slots: { ...now.slots, [slot]: card } }));
    };

    const handleBackendCard = async () => {
      let card: Card;
      try {
        card = await takeCardLookup(lookupId);
      } catch (error) {
        // A lookup that fails after the card was removed is neither logged nor shown.
        if (!live()) return;
        latest.current.logError(error);
        return showError(lookupErrorKeys(error));
      }
      // Has to be stored before the live check, because report does nothing without it.
      own.backendCard = card;
      // Taken off while it was looked up: the backend still hears of the removal.
      if (!live()) return report(own);
      setCardDetails(card);
    };

    const getCard = async () => {
      // A failed network check counts as unknown. Only an explicit false stops the card below;
      // null or undefined still goes on to the lookup.
      const state = await network.fetch().catch(() => null);
      if (!live()) return;
      if (state?.isInternetReachable === false) {
        // Gives up the lookup that may already be waiting, so the session the backend opens for it
        // gets closed.
        declineCardLookup(lookupId);
        return showError(NO_CONNECTION_ERROR);
      }
      // Standard cards are recognised by their text alone and return before the backend lookup
      // below.
      const standard = findStandardCard(params.ndefText);
      if (standard?.type === 'MOMENT') {
        latest.current.setIsDoNotDim(true);
        return setShown((now) => ({ ...now, moments: true }));
      }
      if (standard?.type === 'CALENDAR') return setShown((now) => ({ ...now, calendar: true }));
      if (standard) return;
      await handleBackendCard();
    };

    // Lookup failures are handled inside handleBackendCard; this catches the rest, such as an
    // exception while the card's details are applied.
    getCard().catch((error: unknown) => live() && showError(lookupErrorKeys(error)));
    // New parameters or the close of the screen end this card.
    return () => close(own);
  }, [params, close, report, showError, latest]);

  // The still-here alert follows inactivity, but never over a call.
  useEffect(() => {
    // Read through latest so that only a change of inactivity reruns the effect, not a new
    // identity of these actions.
    const { showInfoAlert: show, hideInfoAlert: hide } = latest.current;
    if (!isInactive || getCurrentRoute() === 'VideoCallModal') hide();
    else
      show({
        title: t('INFO_ALERT_TITLE_STILL_HERE'),
        description: t('INFO_ALERT_DESC_STILL_HERE'),
        icon: 'Clock',
      });
  }, [isInactive, latest]);

  const viewProps = { setIsLoading, isLoading };
  let view: ReactNode = null;
  // If the call fails, showError fills error while callCard stays set, and the next branch takes
  // over.
  if (shown.callCard && !shown.error) view = null;
  else if (shown.error)
    view = <CardErrorScreen title={shown.error.title} description={shown.error.description} />;
  else view = pickView(shown, viewProps, CalendarView);

  return (
    <View style={s.Container} testID="CardContainer.Container">
      <MyStatusBar hidden noSafeAreaView />
      {/* A view that fails to render shows the problem screen for this card only. */}
      <ErrorBoundary resetKey={params} fallback={<CardFault onShown={() => setIsLoading(false)} />}>
        {view}
      </ErrorBoundary>
      {isLoading ? (
        <View style={s.LoadingSpinnerContainer} testID="CardContainer.LoadingSpinner">
          <ActivityIndicator size={SPINNER_SIZE} color={theme.colors.PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A view that broke while rendering cannot end the loading state, so the fallback does it once
 * mounted. The parent passes a new function on each render, which reruns the effect; setting false
 * again changes nothing.
 */
function CardFault({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return <CardErrorScreen title={t('PROBLEM_OCCURED')} description={t('WIFI_UNKNOWN_ERROR')} />;
}

/**
 * Precedence is collection, moments, the remaining slots in SLOT_ORDER, then the calendar. Null
 * means nothing has been decided yet or no view fits.
 */
function pickView(
  shown: Shown,
  props: { setIsLoading: (value: boolean) => void; isLoading: boolean },
  CalendarView: CalendarCardView,
): ReactNode {
  const { collection } = shown.slots;
  const Collection = contentViews.collection;
  if (collection && Collection) return <Collection card={collection} {...props} />;
  if (shown.moments) return <MomentsView {...props} />;
  // The collection was tried above, ahead of moments, so the loop starts at the second slot.
  for (const slot of SLOT_ORDER.slice(1)) {
    const card = shown.slots[slot];
    const ContentView = card ? contentViews[viewKindOf(slot, card)] : undefined;
    if (card && ContentView) return <ContentView card={card} {...props} />;
  }
  if (shown.calendar) return <CalendarView setIsLoading={props.setIsLoading} />;
  return null;
}
