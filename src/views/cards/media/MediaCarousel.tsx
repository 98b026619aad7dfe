/*
 * Pages through media one screen at a time and keeps the active item, the cast target and the
 * remembered item in step. The opening index comes from openingIndexNow or, failing that, from the
 * store, and nothing is drawn until it is known. After that, button presses, ended videos and
 * failures move through goTo, while a swipe is noticed by onScroll; both end in settle, which does
 * the work of arriving at an item once. Callbacks that outlive a render read current values
 * through latest. On leaving, the last shown id is written to the store.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAuthActions } from '../../../backend/auth/AuthProvider';
import { readLastShownCollectionItem, writeLastShownCollectionItem } from '../../../backend/storage';
import { t } from '../../../frame/kit/i18n';
import { useLatest } from '../../../frame/kit/hooks/useLatest';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import type { ButtonPress } from '../../../dock/device/types';
import type { PlayerHandle } from '../player/OnDemandAudioVideoPlayer';
import { afterFailure, decideEnd, decidePress } from './carouselRules';
import { MediaOverlayAlert } from './MediaOverlayAlert';
import { openingIndexNow, opensAtRemembered, rememberedIndex } from './openingItem';
import type { MediaOverlayState } from './types';
import { useMediaNavigation } from './useMediaNavigation';

const FAILED_MEDIUM_DELAY_MS = 4000;
/**
 * Scroll events must pause this long before the position counts as the chosen page.
 */
const SETTLE_DEBOUNCE_MS = 120;

/**
 * What each drawn item gets from the carousel: its place, the active place, and the ways to
 * register its player and report an end or a failure.
 */
interface CarouselItemContext {
  index: number;
  activeIndex: number;
  setHandle: (handle: PlayerHandle | null) => void;
  hasVideoEnded: (index: number) => void;
  onVideoError: (activeIndex: number) => void;
}

interface MediaCarouselProps<T> {
  items: T[];
  modes: number;
  /** Where the last shown item is remembered. */
  storageId: string | undefined;
  /**
   * An item without an id can be shown but not remembered.
   */
  itemId: (item: T) => string | undefined;
  handToCast: (item: T) => void;
  renderItem: (item: T, context: CarouselItemContext) => ReactNode;
  keyOf: (item: T, index: number) => string;
  testIDs: { container: string; carousel: string; item: string };
  styles: { container: object; item: object };
}

/**
 * A horizontal carousel of media paged by the dock's buttons, with the first,
 * last and end-of-medium hints, moving on after failures and the remembered item.
 */
export function MediaCarousel<T>(props: MediaCarouselProps<T>) {
  const { items, modes, storageId, testIDs, styles } = props;
  const { width, height } = useWindowDimensions();
  const { infoAlertVisible } = useAuthActions();
  const { logError } = useContext(LoggingContext);
  const navigation = useContext(NavigationContext);
  // Drawn at once when the opening item can be told without reading the store.
  const [activeIndex, setActiveIndex] = useState<number | null>(
    () => openingIndexNow(items, modes, storageId, props.itemId) ?? null,
  );
  const [overlay, setOverlay] = useState<MediaOverlayState | null>(null);
  // Players by item index. Items that registered none, such as pictures, have no entry, so every
  // use of a handle must allow for its absence.
  const handles = useRef(new Map<number, PlayerHandle>());
  const list = useRef<FlatList<T> | null>(null);
  // The index whose arrival has been dealt with. A ref, so that settle sees it at once, before the
  // next render.
  const settled = useRef<number | null>(null);
  const lastShownId = useRef<string | undefined>(undefined);
  const endCount = useRef(0);
  // Lets callbacks with fixed identities and long-lived timers read the props and state of the
  // latest render instead of those they were created with.
  const latest = useLatest({ props, activeIndex, overlay, logError });

  // Choosing the first item.
  useEffect(() => {
    let live = true;
    // Does for the opening item what settle does for later ones. Setting settled here makes a
    // scroll event at the opening position harmless. Without remember no id is noted, so a visit
    // that never leaves the opening item writes nothing.
    const choose = (index: number, remember: boolean) => {
      if (!live) return;
      const item = items[index];
      settled.current = index;
      setActiveIndex(index);
      if (item !== undefined) latest.current.props.handToCast(item);
      if (remember && item !== undefined) lastShownId.current = latest.current.props.itemId(item);
    };
    const remember = opensAtRemembered(items.length, modes, storageId);
    const now = openingIndexNow(items, modes, storageId, latest.current.props.itemId);
    // Known at once, the opening item needs no read. Otherwise the stored id is looked up among
    // the items, and a failed read opens the first one. If the view goes before the read ends,
    // choose does nothing.
    if (now !== undefined) choose(now, remember);
    else if (storageId)
      readLastShownCollectionItem<string>(storageId).then(
        (id) => choose(rememberedIndex(items, id, latest.current.props.itemId), true),
        () => choose(0, true),
      );
    return () => {
      live = false;
    };
    // Chosen once for the items of this opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);

  // The last shown item is kept when the screen goes, and when new card parameters unmount the view.
  useEffect(() => {
    // Leaving a screen can trigger both beforeRemove and the cleanup below; the flag keeps that to
    // one write.
    let saved = false;
    const save = () => {
      if (saved || !lastShownId.current || !storageId) return;
      saved = true;
      // Nobody waits for this write, so a failure is only logged.
      writeLastShownCollectionItem(storageId, lastShownId.current).catch((e: unknown) =>
        latest.current.logError(e),
      );
    };
    // Outside a navigator there is no navigation object, and the cleanup alone does the saving.
    const off = navigation?.addListener('beforeRemove', save);
    return () => {
      off?.();
      save();
    };
  }, [navigation, storageId, latest]);

  // Jumps without animation. The list can reach items it has not drawn yet because getItemLayout
  // gives their offsets from the width.
  const scrollTo = useCallback((index: number) => {
    list.current?.scrollToIndex({ index, animated: false });
  }, []);

  // Records the arrival at an item: it is noted for remembering, made active and handed to cast,
  // and an open hint is closed.
  const settle = useCallback(
    (index: number) => {
      const item = latest.current.props.items[index];
      // goTo settles straight away and its scroll then reports the same index again; the second
      // call stops here, so the item is not handed to cast twice. An index outside the list is
      // ignored too.
      if (item === undefined || settled.current === index) return;
      settled.current = index;
      lastShownId.current = latest.current.props.itemId(item);
      setActiveIndex(index);
      latest.current.props.handToCast(item);
      setOverlay(null);
    },
    [latest],
  );

  // Expects an index inside the list: the active index is set and the scroll requested before
  // settle checks it.
  const goTo = useCallback(
    (index: number) => {
      setActiveIndex(index);
      scrollTo(index);
      // Paging without a scroll (already there) still settles.
      settle(index);
    },
    [scrollTo, settle],
  );

  const hint = (title: string, description: string, isMediaEndAlert: boolean) =>
    setOverlay({ visible: true, title: t(title), description: t(description), isMediaEndAlert });

  const handleButtonPress = async (press: ButtonPress) => {
    // Read through latest, since a press can follow a page turn or a hint before this handler has
    // been renewed.
    const { activeIndex: index, overlay: shown } = latest.current;
    // Presses are dropped while the info alert is open, and before the list is mounted or an
    // opening item is known.
    if (press.isInactive || infoAlertVisible.current || !list.current || index === null || !items.length)
      return;
    if (press.button !== 'left' && press.button !== 'right') return;
    const handle = handles.current.get(index);
    // The choice lies with decidePress, which weighs the open hint, the place in the list, the
    // modes and the playing position. An item without a player counts as being at position 0.
    const action = decidePress({
      button: press.button,
      overlay: shown,
      index,
      count: items.length,
      modes,
      position: handle?.getCurrentPosition() ?? 0,
    });
    switch (action) {
      case 'resumeAndClose':
        // Undoes the pause that was made when the hint opened.
        handle?.setPaused(false);
        setOverlay(null);
        return;
      case 'closeAndNext':
        setOverlay(null);
        goTo(index + 1);
        return;
      case 'first':
        goTo(0);
        break;
      case 'last':
        goTo(items.length - 1);
        break;
      case 'next':
        goTo(index + 1);
        break;
      case 'previous':
        goTo(index - 1);
        break;
      case 'restart':
        await handle?.setPositionAsync(0);
        break;
      case 'hintLast':
        // The medium is held while the hint is on screen, so it cannot end behind it.
        handle?.setPaused(true);
        hint('LAST_ITEM_COLLECTION_TITLE', 'LAST_ITEM_COLLECTION_DESCRIPTION', false);
        break;
      case 'hintFirst':
        handle?.setPaused(true);
        hint('FIRST_ITEM_COLLECTION_TITLE', 'FIRST_ITEM_COLLECTION_DESCRIPTION', false);
        break;
    }
    endCount.current = 0;
  };
  useMediaNavigation({ handleButtonPress });

  // Given to the players, so it keeps its identity and takes the number of items and the modes
  // from latest when a video ends. A decision other than the three below leaves everything as it
  // is.
  const hasVideoEnded = useCallback(
    (index: number) => {
      const count = latest.current.props.items.length;
      const decision = decideEnd({
        index,
        count,
        modes: latest.current.props.modes,
        endCount: endCount.current,
      });
      if (decision === 'next') goTo(index + 1);
      else if (decision === 'first') goTo(0);
      else if (decision === 'hint')
        setOverlay({
          visible: true,
          title: t('MEDIA_ENDED'),
          description: t('MEDIA_ENDED_COLLECTION_DESCRIPTION'),
          isMediaEndAlert: true,
        });
    },
    [goTo, latest],
  );

  // A set, because another item may fail while the delay of the first is still running.
  const failureTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onVideoError = useCallback(
    (failed: number) => {
      // If item 0 of 2 fails, item 1 is opened 4000 ms later. The number of items is read when the
      // timer fires, not when the failure happens.
      const timer = setTimeout(() => {
        failureTimers.current.delete(timer);
        goTo(afterFailure(failed, latest.current.props.items.length));
      }, FAILED_MEDIUM_DELAY_MS);
      failureTimers.current.add(timer);
    },
    [goTo, latest],
  );
  useEffect(() => {
    const timers = failureTimers.current;
    // Without this, a failure just before leaving would still turn the page of an unmounted
    // carousel.
    return () => timers.forEach(clearTimeout);
  }, []);

  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Taken from the event now, as the page is worked out later. With a width of 400, an offset of
    // 790 gives 1.975 and settles on index 2. The lower bound of 1 avoids dividing by zero while
    // the window has no width.
    const offset = event.nativeEvent.contentOffset.x;
    // Each new event starts the wait again, so pages passed during a swipe are neither remembered
    // nor cast.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(
      () => settle(Math.round(offset / Math.max(width, 1))),
      SETTLE_DEBOUNCE_MS,
    );
  };
  useEffect(() => () => void (settleTimer.current && clearTimeout(settleTimer.current)), []);

  // Waits for the opening index, because initialScrollIndex only counts when the list is first
  // mounted.
  if (activeIndex === null) return null;
  return (
    <View style={styles.container} testID={testIDs.container}>
      <FlatList
        ref={list}
        testID={testIDs.carousel}
        data={items}
        extraData={activeIndex}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={activeIndex}
        initialNumToRender={1}
        windowSize={3}
        maxToRenderPerBatch={1}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={props.keyOf}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => (
          <View style={[styles.item, { width, height }]} testID={testIDs.item}>
            {props.renderItem(item, {
              index,
              activeIndex,
              // React calls this with null when the player unmounts; removing the entry keeps a
              // button press from reaching a player that is gone.
              setHandle: (handle) => {
                if (handle) handles.current.set(index, handle);
                else handles.current.delete(index);
              },
              hasVideoEnded,
              onVideoError,
            })}
          </View>
        )}
      />
      <MediaOverlayAlert
        alertVisible={overlay?.visible ?? false}
        alertTitle={overlay?.title ?? ''}
        alertDescription={overlay?.description ?? ''}
        isMediaEndAlert={overlay?.isMediaEndAlert ?? false}
        onPress={() => setOverlay(null)}
      />
    </View>
  );
}
