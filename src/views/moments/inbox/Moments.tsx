/*
 * Loads the moments feed once per mount and shows it as a carousel, with error and empty screens
 * as fallbacks. Each page that comes to rest is marked seen, offered to casting and, near the end
 * of the list, triggers the next feed request. The list is the provider's own array and is changed
 * in place, so a forced redraw makes such changes visible. Callbacks keep their identity and read
 * current values through `latest`. Pages differ by moment: comments and plain moments share one
 * media layout, while server messages have a text layout of their own.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import dayjs from 'dayjs';
import { IllustrationEmptyInbox } from '../../../assets/img/IllustrationEmptyInbox';
import { MomentType, isServerMoment } from '../../../backend/api/enums';
import { useAuthState } from '../../../backend/auth/AuthProvider';
import { useDockButtonsListener } from '../../../dock/device/useDockButtonsListener';
import { FullscreenError } from '../../../frame/kit/errors/FullscreenError';
import { ServerErrorScreen } from '../../../frame/kit/errors/ServerErrorScreen';
import { t } from '../../../frame/kit/i18n';
import { useLogging } from '../../../frame/kit/logging/LoggingProvider';
import { getCurrentRoute, navigate } from '../../../frame/kit/navigation/RootNavigation';
import { useTextScaling } from '../../../frame/kit/theme/TextScalingProvider';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { useKoviCast } from '../../cards/cast/useKoviCast';
import type { BuiltInViewProps, MediaFile } from '../../cards/types';
import { Carousel, type CarouselHandle } from '../Carousel';
import { MomentIcon } from '../momentIcons';
import { getProfilePictureSignedUrl, useMomentsActions } from '../MomentsProvider';
import type { Moment } from '../types';
import { ImageOrVideo } from './ImageOrVideo';
import { inboxBackend, type InboxServices } from './inboxServices';
import { LottieReactionView } from './LottieReactionView';
import { MomentDetails } from './MomentDetails';
import { makeMomentsStyles } from './Moments.styles';
import { getCreatorName, getEventText, timeAgo } from './momentTexts';
import { ProfilePicture } from './ProfilePicture';
import { ReactionBar } from './ReactionBar';
import { useReactions } from './useReactions';
import { useTts } from './useTts';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

/** Pages from the end at which the next feed page is asked for. */
const LOAD_MORE_WITHIN = 5;
/** Wait before a failed medium's page is skipped. */
export const SKIP_FAILED_MEDIUM_MS = 4000;
/**
 * While one of these routes is current, left and right presses do not move the carousel.
 */
const CREATION_TAB_ROUTES = new Set(['FotoVideo', 'Audio']);

/**
 * Undefined counts as unseen just like null, so a moment that arrives without the field is marked
 * too.
 */
const isUnseen = (m: Moment) => m.momentSeenDate === null || m.momentSeenDate === undefined;

/** The moments inbox of the inbox card. */
export function Moments({ setIsLoading }: BuiltInViewProps) {
  // Supplies the real backend; tests render MomentsInbox directly and pass their own services.
  return <MomentsInbox setIsLoading={setIsLoading} services={inboxBackend()} />;
}

export function MomentsInbox({
  setIsLoading,
  services,
}: {
  setIsLoading: (value: boolean) => void;
  services: InboxServices;
}) {
  const s = useThemedStyles(makeMomentsStyles);
  const { width } = useWindowDimensions();
  const { koviUser } = useAuthState();
  const { loadMoments, setNewUnseenMoments } = useMomentsActions();
  const { logError } = useLogging();
  const { setGoogleCastMoment } = useKoviCast();
  const { renderTtsButton } = useTts();
  const reactions = useReactions(services);
  // Stays null until a load brings at least one moment, so an empty feed falls through to the
  // empty screen.
  const [shown, setShown] = useState<Moment[] | null>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const [serverError, setServerError] = useState(false);
  // React cannot notice a date written onto a moment or items appended to the same array, so those
  // places force a render with this counter.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const carousel = useRef<CarouselHandle>(null);
  // The two paging flags are refs because they steer callbacks and nothing on screen depends on
  // them.
  const hasMore = useRef(true);
  const loadingMore = useRef(false);
  const mounted = useRef(true);
  // A set, because several failures can be waiting at the same time and closing the inbox has to
  // cancel each of them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The memoised callbacks below read these through `latest.current` when they run. Capturing them
  // directly would either freeze old values, such as `shown` still being null, or give the
  // callbacks a new identity on each change.
  const fresh = { services, setGoogleCastMoment, logError, loadMoments, shown };
  const latest = useLatest(fresh);

  const setMomentSeen = useCallback(
    (moment: Moment) => {
      // The date is written onto the moment object itself once the promise resolves. That object
      // is also the one in the list, so a later visit to its page finds it seen and sends nothing.
      // Until then the "new" badge stays.
      void latest.current.services.setMomentSeenDate(moment.id).then(() => {
        // Marked whether or not the backend took it.
        moment.momentSeenDate = dayjs().format('YYYY-MM-DDTHH:mm:ss');
        // The answer may come after the inbox has closed; the date is still written, but no render
        // is requested.
        if (mounted.current) redraw();
      });
    },
    [latest],
  );

  const updateGoogleCastMoment = useCallback(
    (moment: Moment) => {
      // A comment is cast as the moment it comments on. Targets with a text/plain medium are
      // skipped, which leaves the previously handed moment in place.
      const target = moment.parent ?? moment;
      if (target.mediaFile?.contentType !== 'text/plain')
        latest.current.setGoogleCastMoment(target as unknown as Record<string, unknown>);
    },
    [latest],
  );

  // The opening sequence. Loading is reported and the unseen ids are emptied before the request
  // goes out, so both happen even when it fails. `finally` ends the loading state after either
  // outcome.
  useEffect(() => {
    mounted.current = true;
    // The set is created once and later timers go into the same object, so the cleanup also finds
    // those added after this line.
    const pending = timers.current;
    setIsLoading(true);
    setNewUnseenMoments([]);
    latest.current
      .loadMoments(true)
      .then(
        (list) => {
          // An empty feed stops here and leaves `shown` null, without counting as an error.
          if (!mounted.current || !list?.length) return;
          // The first page is at rest from the start without a snap, so the work that onSnapToItem
          // does for later pages is done here.
          if (isUnseen(list[0])) setMomentSeen(list[0]);
          setShown(list);
          updateGoogleCastMoment(list[0]);
        },
        (error: unknown) => {
          // Logged even after unmounting; just the state change is guarded.
          latest.current.logError(error);
          if (mounted.current) setServerError(true);
        },
      )
      .finally(() => setIsLoading(false));
    // Cancelling the waiting skips keeps them from acting on a carousel that is gone.
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Opens once per mount; coming back from the creation tabs shows the same list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs when a page comes to rest: it updates the active index, marks the moment, hands it to
  // casting, and then decides about paging. The paging check comes last because its early return
  // ends the function.
  const onSnapToItem = useCallback(
    (index: number) => {
      setActiveIndex(index);
      const list = latest.current.shown;
      const moment = list?.[index];
      if (!list || !moment) return;
      if (isUnseen(moment)) setMomentSeen(moment);
      updateGoogleCastMoment(moment);
      // With 20 moments, index 14 returns here and index 15 goes on to load. One request runs at a
      // time, and none follows once a page has added nothing.
      if (loadingMore.current || !hasMore.current || index < list.length - LOAD_MORE_WITHIN) return;
      loadingMore.current = true;
      // Taken before the request because the list grows in place; reading list.length afterwards
      // would give the new length and hide the growth.
      const before = list.length;
      // A rejection is logged and leaves hasMore true, so a later snap near the end asks again.
      latest.current
        .loadMoments()
        .then(
          (grown) => {
            // An unchanged length means the page was empty or held known moments. A missing list
            // counts as unchanged too.
            if ((grown?.length ?? before) === before) hasMore.current = false;
          },
          (error: unknown) => latest.current.logError(error),
        )
        .finally(() => {
          loadingMore.current = false;
          // The store appended to the shown list in place.
          if (mounted.current) redraw();
        });
    },
    [setMomentSeen, updateGoogleCastMoment, latest],
  );

  // Schedules leaving a page whose medium failed. Index and length are those at the time of the
  // failure, not of the jump: with two pages, index 0 goes on to the next page, while index 1
  // returns to the first.
  const onVideoError = useCallback(
    (index: number) => {
      const length = latest.current.shown?.length ?? 0;
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, so the set holds just those still waiting.
        timers.current.delete(timer);
        if (index < length - 1) carousel.current?.next();
        else {
          setActiveIndex(0);
          carousel.current?.scrollTo({ index: 0 });
        }
      }, SKIP_FAILED_MEDIUM_MS);
      timers.current.add(timer);
    },
    [latest],
  );

  const carouselShown = Boolean(shown?.length);
  useDockButtonsListener({
    buttonCallbacks: {
      left: () => carousel.current?.prev(),
      right: () => carousel.current?.next(),
    },
    // A function, so that the route is looked up when the condition is evaluated and not fixed at
    // render time.
    additionalConditions: () => carouselShown && !CREATION_TAB_ROUTES.has(getCurrentRoute()),
  });

  // The order matters: a list wins over an error, and an error over the empty screen. The empty
  // screen is also what is rendered while the first load is pending.
  if (shown?.length) {
    // Created anew on each render, so pages receive the current activeIndex and reactions.
    const page = (moment: Moment, index: number) => (
      <MomentPage
        moment={moment}
        index={index}
        activeIndex={activeIndex}
        dockUserId={koviUser?.id}
        setIsLoading={setIsLoading}
        onVideoError={onVideoError}
        reactions={reactions}
        renderTtsButton={renderTtsButton}
      />
    );
    return (
      <View style={s.Page} testID="Moments">
        <Carousel
          ref={carousel}
          testID="Moments.Carousel"
          data={shown}
          keyOf={(m) => m.id}
          width={width}
          windowSize={5}
          onSnapToItem={onSnapToItem}
          renderItem={page}
        />
      </View>
    );
  }
  if (serverError) {
    return <ServerErrorScreen />;
  }
  return (
    <FullscreenError
      errorTitle={t('NO_MOMENTS_TITLE')}
      errorDescription={t('NO_MOMENTS_DESCRIPTION')}
      svgComponent={<IllustrationEmptyInbox />}
      svgPosition={{ right: '-9%', bottom: '-32%' }}
    />
  );
}

interface PageProps {
  moment: Moment;
  index: number;
  activeIndex: number;
  dockUserId: string | undefined;
  setIsLoading: (value: boolean) => void;
  onVideoError: (activeIndex: number) => void;
  /**
   * One object for the whole inbox, handed to whichever pages are rendered; the overlay state is
   * therefore shared, not kept per page.
   */
  reactions: ReturnType<typeof useReactions>;
  renderTtsButton: (text: string) => ReactNode;
}

/** What "Read aloud" says: who, how long ago, and the text. */
function readAloudText(moment: Moment, dockUserId: string | undefined, text: string): string {
  // Passing false asks for the name without the comment wording that the header uses ('Comment
  // You'). A result reads like "Lena, 2 hours ago: caption m0".
  const name = getCreatorName(moment, dockUserId, false, t);
  return `${name}, ${timeAgo(moment.mediaFile?.uploadDate)}: ${text}`;
}

/**
 * The parent check comes first, so a moment with a parent gets the comment page whatever its type
 * says. What is neither a comment nor a server message falls to the last page kind.
 */
function MomentPage(props: PageProps) {
  const { moment } = props;
  if (moment.parent) return <CommentPage {...props} />;
  if (isServerMoment(moment.momentType)) return <ServerMessagePage {...props} />;
  return <OwnMomentPage {...props} />;
}

function Header({
  moment,
  dockUserId,
  isComment,
}: {
  moment: Moment;
  dockUserId?: string;
  /**
   * Changes the wording of the name, as in 'Comment You' for the dock user's own comment.
   */
  isComment: boolean;
}) {
  return (
    <MomentDetails
      momentSeenDate={moment.momentSeenDate}
      uploadDate={moment.mediaFile?.uploadDate}
      profilePictureUrl={getProfilePictureSignedUrl(moment)}
      creatorName={getCreatorName(moment, dockUserId, isComment, t)}
    />
  );
}

function Overlay({ reactions }: { reactions: PageProps['reactions'] }) {
  // Both parts are needed: an overlay that is raised but has no animation chosen draws nothing.
  if (!reactions.overlay || !reactions.animation) return null;
  return <LottieReactionView animation={reactions.animation} progress={reactions.progress} />;
}

/**
 * Opens the creation tabs with the id of the moment to answer. The inbox stays as it was, and its
 * dock buttons pause while one of those tabs is current.
 */
function answer(parentId: string) {
  navigate('MomentTabNavigator', { parentId });
}

interface MediaPageProps extends PageProps {
  testID: string;
  isComment: boolean;
  /** The medium the page shows: a comment shows the commented moment's. */
  shownMedia: MediaFile | null | undefined;
  /** The moment an answer answers. */
  answerTo: string;
  /** Drawn over the medium (a comment's band, the read-aloud button). */
  children?: ReactNode;
}

/** A page with a medium: header, medium, the confirmation over it and the reaction bar below. */
function MediaPage({
  moment,
  index,
  activeIndex,
  dockUserId,
  setIsLoading,
  onVideoError,
  reactions,
  testID,
  isComment,
  shownMedia,
  answerTo,
  children,
}: MediaPageProps) {
  // The overlay is placed after the media area so that it is drawn over it, and the reaction bar
  // lies outside that container. Header and reaction bar work on the moment itself, while the
  // medium comes from `shownMedia`; for a comment these are two different moments.
  const s = useThemedStyles(makeMomentsStyles);
  return (
    <View style={s.Page}>
      <View style={s.MomentContainer} testID={testID}>
        <Header moment={moment} dockUserId={dockUserId} isComment={isComment} />
        <View style={s.MediaArea}>
          <ImageOrVideo
            mediaFile={shownMedia}
            index={index}
            activeIndex={activeIndex}
            setIsLoading={setIsLoading}
            profilePictureUrl={getProfilePictureSignedUrl(moment)}
            onVideoError={onVideoError}
          />
          {children}
        </View>
        <Overlay reactions={reactions} />
      </View>
      <ReactionBar
        item={moment}
        onPressLike={reactions.onPressLike}
        onPressReaction={reactions.onPressReaction}
        onPressAnswer={() => answer(answerTo)}
      />
    </View>
  );
}

function CommentPage(props: PageProps) {
  const s = useThemedStyles(makeMomentsStyles);
  const { moment, dockUserId, renderTtsButton } = props;
  // Holds because MomentPage picks this page just for moments with a parent; rendering it
  // elsewhere needs the same check.
  const parent = moment.parent!;
  // The text is the comment's own, while medium and answer target come from the parent. An empty
  // or missing message leaves out the band together with its read button.
  const message = moment.mediaFile?.message;
  return (
    <MediaPage
      {...props}
      testID="Moments.CommentContainer"
      isComment
      shownMedia={parent.mediaFile}
      answerTo={parent.id}
    >
      {message ? (
        <View style={s.CommentContainer}>
          <Text style={s.CommentText} testID="Moments.CommentText">
            {message}
          </Text>
          {renderTtsButton(readAloudText(moment, dockUserId, message))}
        </View>
      ) : null}
    </MediaPage>
  );
}

function OwnMomentPage(props: PageProps) {
  const s = useThemedStyles(makeMomentsStyles);
  const { moment, dockUserId, renderTtsButton } = props;
  const media = moment.mediaFile;
  // A caption is not shown as text; it can only be read aloud.
  const caption = media?.message && (media.contentType ?? '').includes('image') ? media.message : '';
  return (
    <MediaPage
      {...props}
      testID="Moments.MomentContainer"
      isComment={false}
      shownMedia={media}
      answerTo={moment.id}
    >
      {caption ? (
        <View style={s.ReadContainer}>{renderTtsButton(readAloudText(moment, dockUserId, caption))}</View>
      ) : null}
    </MediaPage>
  );
}

/**
 * Does not use MediaPage, so these pages have no medium, no reaction bar and no confirmation
 * overlay. A missed call adds the large profile picture and its icon.
 */
function ServerMessagePage({ moment, dockUserId, renderTtsButton }: PageProps) {
  const s = useThemedStyles(makeMomentsStyles);
  const theme = useMainTheme();
  const { isScalingEnabled } = useTextScaling();
  const message = moment.mediaFile?.message ?? '';
  const isCalendar = moment.momentType === MomentType.CALENDAR_UPDATE;
  const isMissedCall = moment.momentType === MomentType.MISSED_CALL;
  // A calendar message is a key that needs translating: 'NEW_REMINDER' is shown as 'New
  // reminder:'. Other server messages are shown as received.
  const text = isCalendar ? getEventText(message, t) : message;
  // The extra argument requests the wording for speech, kept apart from the displayed text. The
  // read button depends on `text` but speaks this one.
  const spoken = isCalendar ? getEventText(message, t, true) : message;
  return (
    <View style={s.Page}>
      <View style={s.MomentContainer} testID="Moments.ServerMessageContainer">
        <Header moment={moment} dockUserId={dockUserId} isComment={false} />
        <View style={s.ServerMessageContainer}>
          {isMissedCall && <ProfilePicture profilePictureUrl={getProfilePictureSignedUrl(moment)} isBig />}
          <View style={s.PlainMessageContainer}>
            {isMissedCall && (
              <View style={s.MissedCallIcon}>
                <MomentIcon
                  name="missedCall"
                  size={theme.icons.HUGE}
                  color={theme.colors.PRIMARY}
                  testID="Moments.MissedCallIcon"
                />
              </View>
            )}
            <Text style={s.PlainMessage} allowFontScaling={!isScalingEnabled} testID="Moments.PlainMessage">
              {text}
            </Text>
          </View>
        </View>
        {text ? (
          <View style={s.ReadContainer}>{renderTtsButton(readAloudText(moment, dockUserId, spoken))}</View>
        ) : null}
      </View>
    </View>
  );
}
