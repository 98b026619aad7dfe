/*
 * Links the dock's event bus, the status channel and navigation for as long as the shell is
 * mounted. State from the contexts is mirrored into refs, so handlers subscribed once still read
 * present values. When the user and status id are known, the room is stored and a full update goes
 * out, and again on each matching room-joined. Card events work independently of that: they change
 * the card ref and the card stack first, and are reported only if both ids exist at that moment.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAuthState, useInfoAlertActions } from '../../../backend/auth/AuthProvider';
import { useReminders } from '../../../calendar/CalendarProvider';
import { useLatest } from '../../../frame/kit/hooks/useLatest';
import { t } from '../../../frame/kit/i18n';
import { canReach, navigate } from '../../../frame/kit/navigation/RootNavigation';
import { eventBus } from '../../device/events';
import {
  useDockConnectionActions,
  useDockConnectionState,
  useLastActionTimestamp,
} from '../../device/DockConnectionProvider';
import { findStandardCard } from '../../device/standardCards';
import { getDockAppStatusSocket } from '../../device/status';
import { popCard, pushCardOnStack } from './cardRouting';
import { buildStatusUpdate, cardDataMessage, cardReleasedMessage, type StatusIds } from './statusMessages';

const CRITICAL_BATTERY_ALERT_DELAY_MS = 1000;
/** How often the shell looks whether the navigator can show a route yet. */
const NAVIGATOR_POLL_MS = 50;

/**
 * The shell's part of the status channel and of the dock events: announcing the dock,
 * routing laid and lifted cards, and reporting them once the status id is known.
 */
export function useShellChannel() {
  const { koviUser } = useAuthState();
  const { showInfoAlert, hideInfoAlert } = useInfoAlertActions();
  const { isDoNotDisturb, dockAppStatusUUID } = useDockConnectionState();
  const { batteryCriticalRef } = useDockConnectionActions();
  const lastActionTimestamp = useLastActionTimestamp();
  const { hasReminders } = useReminders();

  const cardOnDock = useRef(false);
  const doNotDisturb = useRef(isDoNotDisturb);
  // Stays null until both the user and the status id are known; while it is null, card events are
  // handled here but not sent.
  const room = useRef<string | null>(null);
  const userId = koviUser?.id;
  const communityId = koviUser?.dockUserInCommunities?.[0]?.id;
  // Handlers read these through fresh.current, so the effects below need not list them and
  // resubscribe whenever one changes.
  const fresh = useLatest({
    userId,
    dockAppStatusUUID,
    lastActionTimestamp,
    hasReminders,
    showInfoAlert,
    hideInfoAlert,
    batteryCriticalRef,
  });

  // Stands before the announcing effect because effects run in order: if both react to one render,
  // the update already carries the new value.
  useEffect(() => {
    doNotDisturb.current = isDoNotDisturb;
  }, [isDoNotDisturb]);

  useEffect(() => {
    const channel = getDockAppStatusSocket();
    channel.connect();
    return () => channel.disconnect();
  }, []);

  const emitDockAppStatusUpdate = useCallback(
    async (roomId: string | null) => {
      // All state is read before the first wait, so the update describes the moment of the call
      // even if something changes while the card is being read.
      const { userId: dockUserId, dockAppStatusUUID: dockAppStatusId } = fresh.current;
      if (!dockUserId || !roomId || !dockAppStatusId) return;
      try {
        const update = await buildStatusUpdate({
          dockUserId,
          roomId,
          dockAppStatusId,
          isDoNotDisturb: doNotDisturb.current,
          isLastUsedCardActive: cardOnDock.current,
          lowPowerMode: fresh.current.batteryCriticalRef?.current === true,
          lastActionTimestamp: fresh.current.lastActionTimestamp,
        });
        getDockAppStatusSocket().send('dock-app-status-update', update);
      } catch {
        // Without the stored card the update stays unsent; the next room-joined tries again.
      }
    },
    [fresh],
  );

  useEffect(() => {
    if (!userId || !dockAppStatusUUID) return;
    const roomId = communityId ?? null;
    room.current = roomId;
    const channel = getDockAppStatusSocket();
    channel.on('room-joined', (joined) => {
      if (joined === roomId) void emitDockAppStatusUpdate(roomId);
    });
    // Also sent at once, so the announcement does not hinge on a later room-joined. Without a
    // community the room is null and the call returns early.
    void emitDockAppStatusUpdate(roomId);
    return () => channel.off('room-joined');
  }, [userId, communityId, dockAppStatusUUID, emitDockAppStatusUpdate]);

  // Cards are routed from the first moment; the channel hears of them once the ids are known.
  useEffect(() => {
    const ids = (): StatusIds | null => {
      const dockAppStatusId = fresh.current.dockAppStatusUUID;
      return dockAppStatusId && room.current ? { roomId: room.current, dockAppStatusId } : null;
    };
    const hideAlert = () => fresh.current.hideInfoAlert();
    // Holds the timeouts that the cleanup must cancel, so that none of them acts after unmounting.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };

    const subscriptions = [
      eventBus.subscribe('cardDetected', (card) => {
        cardOnDock.current = true;
        hideAlert();
        // Standard cards are kept off the stack, yet they still mark the dock as occupied and are
        // reported like other cards.
        if (!findStandardCard(card.ndefText)) pushCardOnStack(card);
        const known = ids();
        if (known) getDockAppStatusSocket().send('dock-card-data', cardDataMessage(card, known));
      }),
      eventBus.subscribe('cardReleased', (released) => {
        cardOnDock.current = false;
        // The reminder state is passed as a function so it can be read when needed, not just now.
        // A returned timer is kept for the cleanup.
        const reopen = popCard(() => fresh.current.hasReminders);
        if (reopen) timers.add(reopen);
        const known = ids();
        if (known) getDockAppStatusSocket().send('dock-card-released', cardReleasedMessage(released, known));
        // The battery state is checked at the moment of release; the alert follows 1000 ms later
        // unless the shell unmounts first.
        if (fresh.current.batteryCriticalRef?.current) {
          later(
            () =>
              fresh.current.showInfoAlert({
                title: t('INFO_ALERT_TITLE_CRITICAL_BATTERY'),
                description: t('INFO_ALERT_DESC_CRITICAL_BATTERY'),
                icon: 'BatteryLow',
              }),
            CRITICAL_BATTERY_ALERT_DELAY_MS,
          );
        }
      }),
      eventBus.subscribe('buttonPressed', hideAlert),
    ];
    return () => {
      subscriptions.forEach((id) => eventBus.unsubscribe(id));
      timers.forEach(clearTimeout);
    };
  }, [fresh]);

  // Reminders kept across a restart are there before the navigator may be:
  // the modal opens as soon as its route can be reached.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      if (!fresh.current.hasReminders) return;
      // Tries again every 50 ms until the route is reachable, and stops if the reminders are gone
      // by then. The variable holds the newest timer, so the cleanup cancels the pending try.
      if (canReach('ReminderModal')) navigate('ReminderModal');
      else timer = setTimeout(open, NAVIGATOR_POLL_MS);
    };
    open();
    return () => clearTimeout(timer);
  }, [fresh]);

  // Both refs are handed out live: readers see changes through .current, but a change does not
  // cause a render.
  return { cardOnDock, doNotDisturb, emitDockAppStatusUpdate };
}
