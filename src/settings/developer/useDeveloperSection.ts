/*
 * Holds the virtual cards, the laid card, the add-card form, the cache size and the speed test's
 * result, and feeds virtual cards and keys into the dock connection's actions. Laying a card
 * reports it and marks it active; release only reports, and clearActive empties the slot. The
 * owner of this hook therefore has to call clearActive when a card is released, and drawerStatus
 * when the drawer opens or closes. Changes to the card list go to state and storage together, and
 * a failed write is ignored, so the list then lasts only as long as this mount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuthState } from '../../backend/auth/AuthProvider';
import {
  getDrawerCards,
  removeAllDrawerCardsFromAsyncStorage,
  storeDrawerCards,
} from '../../backend/storage/StorageHelpers';
import { useDockConnectionActions } from '../../dock/device/DockConnectionProvider';
import { useSpeedTest } from '../../dock/device/status/useSpeedTest';
import type { ButtonEventName } from '../../dock/device/types';
import { useMainTheme } from '../../frame/kit/theme/MainThemeProvider';
import { imageCache } from '../../platform/imageCache';
import {
  defaultDrawerCards,
  formatCacheSize,
  mergeDrawerCards,
  newCardError,
  RELEASE_ITSELF_AFTER_MS,
  RELEASE_ITSELF_CARD_ID,
  type DrawerCard,
} from './drawerCards';
import { useLatest } from '../../frame/kit/hooks/useLatest';

interface ActiveCard {
  label: string;
  cardColor: string;
  height: number;
  fontSize: number;
  cardId: string;
  ndefText?: string;
}

const VIRTUAL_DOCK_ID = 'virtualdock';

/**
 * Ids are kept and compared as typed but reported in lower case, on laying and on release alike,
 * so both name the same card: AB12CD34 goes out as ab12cd34. A missing ndefText is left out, not
 * sent as undefined.
 */
const lower = (card: { cardId: string; ndefText?: string }) => ({
  cardId: card.cardId.toLowerCase(),
  ...(card.ndefText ? { ndefText: card.ndefText.toLowerCase() } : {}),
});

/** The developer section's state; it lives with the drawer, so it outlasts the section being hidden. */
export function useDeveloperSection(closeDrawer: () => void) {
  const theme = useMainTheme();
  const { koviUser } = useAuthState();
  const { cardDetected, cardReleased, buttonPressed } = useDockConnectionActions();
  const speed = useSpeedTest();

  const [cards, setCards] = useState<DrawerCard[]>([]);
  const [activeCard, setActiveCard] = useState<ActiveCard | null>(null);
  const [formVisible, setFormVisible] = useState(false);
  const [name, setName] = useState('');
  const [cardId, setCardId] = useState('');
  const [error, setError] = useState('');
  const [cacheSize, setCacheSize] = useState('');
  const [cacheCleared, setCacheCleared] = useState(false);
  const [speedTestRunning, setSpeedTestRunning] = useState(false);
  const [speedResult, setSpeedResult] = useState<number | null>(null);

  const tileColours = [
    theme.colors.PRIMARY,
    theme.colors.SECONDARY,
    theme.colors.TERTIARY,
    theme.colors.QUATERNARY,
  ];
  // The 4 has to match the number of colours above. They repeat from the fifth card on: index 5
  // gives 5 % 4 = 1, the secondary colour.
  const colourAt = (index: number) => tileColours[index % 4];

  const resetForm = useCallback(() => {
    setFormVisible(false);
    setName('');
    setCardId('');
    setError('');
  }, []);

  const email = koviUser?.email;
  // Read through a ref, so a change of the email doesn't load the cards again.
  const emailRef = useLatest(email);
  // Once per mount of the drawer.
  useEffect(() => {
    // If the drawer unmounts during the storage read, the list is neither shown nor written.
    let live = true;
    void (async () => {
      const defaults = defaultDrawerCards(emailRef.current);
      // A failed read counts as nothing stored, which leaves the defaults.
      const stored = await getDrawerCards<DrawerCard>().catch(() => null);
      const list = mergeDrawerCards(stored, defaults);
      if (!live) return;
      setCards(list);
      // The merged list is written back. Since the merge runs on each mount, a default card that
      // was removed, alone or with all the others, returns with the next one.
      storeDrawerCards(list).catch(() => {});
      resetForm();
    })();
    return () => {
      live = false;
    };
  }, [resetForm, emailRef]);

  const activeRef = useLatest<ActiveCard | null>(activeCard);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending release when the drawer unmounts.
  useEffect(() => () => void (releaseTimer.current && clearTimeout(releaseTimer.current)), []);

  const release = useCallback(() => {
    // The ref gives the card lying now. The timer in lay keeps the release function of an older
    // render, whose own activeCard would still be the earlier value.
    const card = activeRef.current;
    if (!card) return;
    if (releaseTimer.current) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
    cardReleased(lower(card));
  }, [cardReleased, activeRef]);

  const lay = (card: DrawerCard, index: number) => {
    cardDetected({ ...lower(card), dockId: VIRTUAL_DOCK_ID, timestamp: new Date().toISOString() });
    const active: ActiveCard = {
      label: card.title,
      cardColor: colourAt(index),
      height: 120,
      fontSize: 20,
      cardId: card.cardId,
      ...(card.ndefText ? { ndefText: card.ndefText } : {}),
    };
    // Set at once and not only with the next render, so a release that comes in between already
    // finds the card.
    activeRef.current = active;
    setActiveCard(active);
    closeDrawer();
    // Only this card releases itself, after 5000 ms; release and clearActive both stop the timer
    // if they come first.
    if (card.cardId === RELEASE_ITSELF_CARD_ID) {
      releaseTimer.current = setTimeout(release, RELEASE_ITSELF_AFTER_MS);
    }
  };

  /** Every release of a card, virtual or real, ends the active one. */
  const clearActive = useCallback(() => {
    // A timer left running would release whichever card is laid next within its five seconds.
    if (releaseTimer.current) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
    activeRef.current = null;
    setActiveCard(null);
  }, [activeRef]);

  const removeCard = (index: number) => {
    // By position, so of two cards with the same id only the held one goes.
    const next = cards.filter((_, i) => i !== index);
    setCards(next);
    storeDrawerCards(next).catch(() => {});
  };

  const removeAll = () => {
    setCards([]);
    removeAllDrawerCardsFromAsyncStorage().catch(() => {});
  };

  const addCard = () => {
    const problem = newCardError(cards, name, cardId);
    if (problem) {
      setError(problem);
      return;
    }
    // A card from the form has no ndefText, so laying it reports the id alone.
    const next = [...cards, { title: name, cardId }];
    setCards(next);
    storeDrawerCards(next).catch(() => {});
    resetForm();
  };

  const press = (button: ButtonEventName) => buttonPressed(button);

  const measureCache = useCallback(async () => {
    try {
      setCacheSize(formatCacheSize(await imageCache.size()));
    } catch {
      // An unreadable size empties the text, so no outdated number stays on the button.
      setCacheSize('');
    }
  }, []);

  const clearCache = async () => {
    await imageCache.clear().catch(() => {});
    setCacheCleared(true);
    // Measured after the clearing, so the button shows what the cache still holds.
    await measureCache();
  };

  const runSpeedTest = async () => {
    if (speedTestRunning) return;
    setSpeedTestRunning(true);
    try {
      setSpeedResult(await speed.runDownloadSpeedTest());
    } catch {
      // The earlier result stays.
    } finally {
      // Runs after success and failure alike; otherwise a failed test would leave the button
      // disabled.
      setSpeedTestRunning(false);
    }
  };

  /** The drawer opened or closed. */
  const drawerStatus = useCallback(
    (open: boolean) => {
      // Measured on each opening, because the cache can change while the drawer is closed.
      if (open) void measureCache();
      else {
        // Closing forgets only the speed result and the check mark; the cards, the active card and
        // the form stay.
        setSpeedResult(null);
        setCacheCleared(false);
      }
    },
    [measureCache],
  );

  return {
    cards,
    colourAt,
    activeCard,
    lay,
    release,
    clearActive,
    removeCard,
    removeAll,
    form: {
      visible: formVisible,
      show: () => setFormVisible(true),
      name,
      setName,
      cardId,
      setCardId,
      error,
      add: addCard,
      cancel: resetForm,
    },
    press,
    cacheSize,
    cacheCleared,
    clearCache,
    speedTest: {
      running: speedTestRunning,
      result: speedResult,
      progress: speed.progress,
      current: speed.currentDownloadSpeed,
      run: runSpeedTest,
    },
    drawerStatus,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the section's props without a
 * second declaration.
 */
export type DeveloperSectionState = ReturnType<typeof useDeveloperSection>;
