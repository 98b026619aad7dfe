/*
 * Shows a web page as a card and runs the link between that page and the app. Tokens are prepared
 * first, and the web view is drawn once they are there. When the page reports that it is ready it
 * gets an init message, and from then on dock arrows and focus changes are posted to it. In the
 * other direction its messages can start a call, route sound or act as dock keys. Whether the
 * address is trusted decides on the message origin, the camera and the user data.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useAuthState } from '../../../backend/auth/AuthProvider';
import { getKeycloakRefreshToken, getKeycloakToken, peekKeycloakToken } from '../../../backend/storage';
import { useCallActions, useCallActive } from '../../../calls/CallAndMessagingProvider';
import { useDockConnectionActions } from '../../../dock/device/DockConnectionProvider';
import { useDockButtonsListener } from '../../../dock/device/useDockButtonsListener';
import { useScreenFocus } from '../../../frame/kit/components/focus/useScreenFocus';
import { ServerErrorScreen } from '../../../frame/kit/errors/ServerErrorScreen';
import { LoggingContext } from '../../../frame/kit/logging/LoggingProvider';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { getWebView, type WebViewHandle, type WebViewLoadError } from '../../../platform/webView';
import type { ContentViewProps } from '../types';
import { callPageAudio } from './callPageAudio';
import { carriesCredentialsSafely, constructUri, isTrustedPage, pageOrigin, withoutJwt } from './pageAddress';
import { callMemberOf, pageKeyAction, parsePageMessage } from './pageMessages';
import { makeWebsiteStyles } from './Website.styles';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

/** The user record a trusted web service of the maker is given. */
interface WebserviceUserInfo {
  firstName: string;
  lastName: string;
  profilePicture?: string;
  userId: string;
  communityId: string;
}

/**
 * What the address and the init headers are built from. For a page that is not a web service, all
 * but the access token are empty strings.
 */
interface Prepared {
  accessToken: string;
  refreshToken: string;
  userId: string;
  communityId: string;
}

const CALL_VOLUME_DELAY_MS = 1000;

/**
 * A page that is not a web service needs only the access token, which the store
 * often tells at once: then the page loads with the view's first commit.
 */
function preparedAtOnce(ready: boolean, webservice: boolean): Prepared | null {
  // A web service also needs the refresh token, which is read asynchronously, so it takes the
  // longer way through the effect.
  if (!ready || webservice) return null;
  try {
    const accessToken = peekKeycloakToken();
    // Undefined means the store cannot answer yet. That case and a throwing store both give null,
    // and the effect then reads the token asynchronously.
    return accessToken === undefined ? null : { accessToken, refreshToken: '', userId: '', communityId: '' };
  } catch {
    return null;
  }
}

export function Website({ card, setIsLoading }: ContentViewProps) {
  const WebView = getWebView();
  const s = useThemedStyles(makeWebsiteStyles);
  const { koviUser, community } = useAuthState();
  const { cardReleased, buttonPressed } = useDockConnectionActions();
  const { startOutgoingCall } = useCallActions();
  const callActive = useCallActive();
  const { logError } = useContext(LoggingContext);
  const focused = useScreenFocus();
  const [loadFailed, setLoadFailed] = useState(false);
  const page = useRef<WebViewHandle | null>(null);
  // Set once the page has said it is ready. A ref is enough, as handlers must see the change at
  // once and nothing drawn depends on it.
  const bridged = useRef(false);

  const website = card.website;
  const url = website?.url ?? '';
  const contentType = website?.contentType ?? '';
  const snippet = website?.javaScriptSnippet?.code ?? '';
  // Only the maker's own pages hear from the app, and only where credentials travel safely.
  const trusted = isTrustedPage(url) && carriesCredentialsSafely(url);
  // An untrusted address does not count as a web service, whatever its content type says, so no
  // user record or refresh token is prepared for it.
  const webservice = trusted && contentType === 'webservice';
  const origin = trusted ? pageOrigin(url) : null;
  const userId = koviUser?.id;
  const communityId = community?.id;

  const ready = !!userId && !!communityId && !!website?.id;
  // The initialiser runs for the first render alone; later changes of user or site are handled by
  // the effect below.
  const [prepared, setPrepared] = useState(() => preparedAtOnce(ready, webservice));

  const now = {
    koviUser,
    community,
    focused,
    logError,
    startOutgoingCall,
    cardReleased,
    buttonPressed,
    callActive,
  };
  // Handlers and the unmount cleanup read these values through the ref, so they see the current
  // ones without an effect having to run again.
  const latest = useLatest(now);

  useEffect(() => {
    if (!userId || !communityId || !website?.id) return;
    const atOnce = preparedAtOnce(true, webservice);
    if (atOnce) {
      // The first render often holds this token already. Returning the same object then spares a
      // render and leaves the web view's props as they are.
      setPrepared((shown) => (shown?.accessToken === atOnce.accessToken ? shown : atOnce));
      return;
    }
    // Guards against a late answer: if the user or site changes during the reads, the cleanup
    // clears this flag and the old tokens are dropped.
    let live = true;
    // Takes the earlier page off while tokens for the new user or site are read.
    setPrepared(null);
    (async () => {
      const accessToken = await getKeycloakToken();
      const refreshToken = webservice ? await getKeycloakRefreshToken() : '';
      if (live)
        setPrepared({
          accessToken,
          refreshToken,
          userId: webservice ? userId : '',
          communityId: webservice ? communityId : '',
        });
    })().catch(() => {
      // Without the stored tokens the page is not shown; the spinner stays.
    });
    return () => {
      live = false;
    };
  }, [userId, communityId, website?.id, webservice]);

  // The call page's sound routing and its volume step end with the view.
  const volumeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const audioRouted = useRef(false);
  useEffect(() => {
    // The set is filled and emptied but not replaced, so the cleanup still works on the right one.
    const timers = volumeTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
      // A call started from the page keeps its sound; the call ends it. Read as it stands when the page goes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      if (audioRouted.current && !latest.current.callActive) callPageAudio.end();
    };
  }, [latest]);

  // Keys that come before the page is ready are dropped, not kept for later.
  const injectKeyboardEvent = useCallback((key: string, keyCode: number) => {
    if (bridged.current) page.current?.postMessage({ kovi: 'key', key, keyCode });
  }, []);

  // Each change of the screen's focus is told to the page.
  useEffect(() => {
    // The effect also runs on mount, but no page is ready then, so nothing is sent.
    if (bridged.current) page.current?.postMessage({ kovi: 'focus' });
  }, [focused]);

  // With the keyboard kept by the app, the dock's buttons arrive here and go on into the page.
  useDockButtonsListener({
    buttonCallbacks: {
      left: () => injectKeyboardEvent('ArrowLeft', 37),
      right: () => injectKeyboardEvent('ArrowRight', 39),
    },
    // Given as a function because the ref changes without a render; a plain value would stay at
    // false.
    additionalConditions: () => bridged.current,
  });

  // Gives an empty object unless the page is a web service and both user and community are known;
  // the init message carries the result either way.
  const userInfo = useMemo((): WebserviceUserInfo | Record<string, never> => {
    if (!webservice || !koviUser || !community) return {};
    return {
      firstName: koviUser.firstName,
      lastName: koviUser.lastName,
      ...(koviUser.profilePicture?.signedUrl ? { profilePicture: koviUser.profilePicture.signedUrl } : {}),
      userId: koviUser.id,
      communityId: community.id,
    };
  }, [webservice, koviUser, community]);

  // Starts a call only if the named member's id is in the current community. Anything else,
  // including "call" with an incomplete member, is logged with just the action's name.
  const handleActionMessage = (message: Record<string, unknown>) => {
    const member = callMemberOf(message);
    const family = (latest.current.community?.members ?? []) as Array<{ id?: unknown }>;
    if (member && family.some((m) => m?.id === member.id)) {
      void latest.current.startOutgoingCall({ callee: member }).catch(() => {});
      return;
    }
    latest.current.logError(new Error(`Invalid action call ${String(message.action)}`));
  };

  const handleAudioContext = () => {
    // Remembered for the unmount cleanup, which ends the routing only if this card asked for it.
    audioRouted.current = true;
    callPageAudio.route();
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so the cleanup meets only pending ones.
      volumeTimers.current.delete(timer);
      callPageAudio.raiseCallVolume().catch(() => {});
    }, CALL_VOLUME_DELAY_MS);
    volumeTimers.current.add(timer);
  };

  const handleDockKeys = (key: unknown) => {
    // Gives null for unknown keys and while another screen is in front. With the focus here, "n"
    // becomes ArrowLeft with code 37, "w" a button press and "x" the release of the card.
    const action = pageKeyAction(key, latest.current.focused);
    if (!action) return;
    if (action.kind === 'inject') injectKeyboardEvent(action.key, action.keyCode);
    else if (action.kind === 'button') latest.current.buttonPressed(action.button);
    else latest.current.cardReleased();
  };

  // Console output and unreadable data are dropped first, and a ready message is answered and goes
  // no further. The remaining checks are independent, so one message may carry an action, an audio
  // start and a key together.
  const onMessage = (data: unknown) => {
    const parsed = parsePageMessage(data);
    if (!parsed || parsed.key === 'console') return;
    if (parsed.bridge === 'ready') {
      // Opens the way for keys and focus notices. A page that reports ready again is simply
      // answered again.
      bridged.current = true;
      const headers =
        webservice && prepared
          ? {
              'X-Auth-Token': prepared.accessToken,
              'X-Refresh-Token': prepared.refreshToken,
              'X-User-Id': prepared.userId,
              'X-Community-Id': prepared.communityId,
            }
          : {};
      page.current?.postMessage({ kovi: 'init', contentType, javaScriptSnippet: snippet, userInfo, headers });
      return;
    }
    const message = parsed.message as Record<string, unknown> | undefined;
    // The cast above checks nothing at run time, so the type is tested here before the action is
    // read.
    if (message && typeof message === 'object' && message.action) handleActionMessage(message);
    // Needs a real true and a video call card; other pages cannot change the sound routing.
    if (parsed.audioContext === true && contentType === 'videocall') handleAudioContext();
    handleDockKeys(parsed.key);
  };

  const onLoadEnd = () => setIsLoading(false);
  const onError = (error: WebViewLoadError) => {
    // The error may repeat the loaded address, so the whole text is filtered, not just the url:
    // ?jwt=abc" inside the JSON becomes ?jwt=" with the quote kept.
    logError(new Error(withoutJwt(`Error loading Website ${url} ${JSON.stringify(error)}`)));
    setLoadFailed(true);
  };

  const renderWebview = () => {
    if (loadFailed) {
      return <ServerErrorScreen />;
    }
    // An empty access token holds back a web service, while another page is loaded even so.
    if (!prepared || (webservice && !prepared.accessToken)) return null;
    return (
      <WebView
        ref={page}
        source={{ uri: constructUri(url, prepared.accessToken) }}
        style={s.Page}
        messageOrigin={origin}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        onError={onError}
        allowCameraAndMicrophone={trusted}
        allowAutoplay
        keepKeyboard
        testID="Website.WebView"
      />
    );
  };

  return <View style={s.Container}>{renderWebview()}</View>;
}
