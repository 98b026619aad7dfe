/*
 * Draws the call screen and turns dock buttons, touch and lifting the tablet into one action:
 * accept the call, or close the view once the call has ended. Call state comes from the call
 * context; the rules in callUIRules turn it into a status key, an enabled flag and a prompt. The
 * first two are kept in state by effects, as they depend on what this screen has already seen as
 * well as on the present state. The remote video, when it shows, takes the place of the picture
 * and its texts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import { useDockConnectionActions, useDockConnectionState } from '../../dock/device/DockConnectionProvider';
import { useDockButtonsListener } from '../../dock/device/useDockButtonsListener';
import { useTranslation } from '../../frame/kit/i18n';
import { KoviPattern } from '../../frame/kit/icons/KoviPattern';
import { useThemedStyles } from '../../frame/kit/theme/MainThemeProvider';
import { battery } from '../../platform/battery';
import { brightness } from '../../platform/brightness';
import { RTCView } from '../../platform/webrtc';
import { useCallActions, useCallState } from '../callContext';
import { CallState } from '../callState';
import { CallProfilePicture, type PictureUser } from './CallProfilePicture';
import { makeCallUIStyles } from './CallUI.styles';
import { callPromptKey, callStatusKey, controlsEnabled as controlsEnabledFor } from './callUIRules';
import { useLatest } from '../../frame/kit/hooks/useLatest';

export interface CallUIProps {
  peerName: string;
  peerUser: PictureUser | null | undefined;
  remoteVideoEnabled: boolean;
  localStream: MediaStream | null | undefined;
  remoteStream: MediaStream | null | undefined;
  cameraOn: boolean;
}

/** What the dock user sees and works during a call. */
export function CallUI({
  peerName,
  peerUser,
  remoteVideoEnabled,
  localStream,
  remoteStream,
  cameraOn,
}: CallUIProps) {
  const s = useThemedStyles(makeCallUIStyles);
  const { t } = useTranslation();
  const { callAccepted, weAreCaller, currentCallState, activeCallEnded, CLOSE_GUI_MANUALLY, failureReason } =
    useCallState();
  const { setCallAccepted, markToBeClosed } = useCallActions();
  const { ambientLight } = useDockConnectionState();
  const { setLastActionTimestamp } = useDockConnectionActions();

  // Empty until the first state that has a line of its own, so a screen opened on an idle call
  // shows no text.
  const [statusKey, setStatusKey] = useState('');
  // Starts true and is corrected by the effect below after the first render.
  const [enabled, setEnabled] = useState(true);
  const [endCallHidden, setEndCallHidden] = useState(true);
  // Remembers for as long as the screen is mounted that the call was seen connecting; nothing sets
  // it back. It is a ref because a change to it need not draw anything: it counts only once the
  // call has moved on, and that change of state runs the rule again.
  const connectingSeen = useRef(false);

  // Gives long-lived listeners the values of the current render. The battery listener is set up
  // only once and would otherwise go on using those of the first.
  const latest = useLatest({ activeCallEnded, markToBeClosed, setCallAccepted, enabled });

  // The one action behind all three inputs. It does not check whether the controls are on, so each
  // caller has to: the touch layer through disabled, the dock buttons through their condition, the
  // battery listener in its own test.
  const acceptOrQuitCallAction = useCallback(() => {
    const now = latest.current;
    // Whether the call has ended is read at the moment of the press, so a press just after the
    // peer hangs up closes the view and does not accept.
    if (now.activeCallEnded) now.markToBeClosed(true);
    else now.setCallAccepted(true);
  }, [latest]);

  useEffect(() => {
    const key = callStatusKey(currentCallState, weAreCaller, callAccepted);
    // A null key leaves the text alone, so 'Disconnected' stays readable after a failed call has
    // gone idle.
    if (key !== null) setStatusKey(key);
    if (currentCallState === CallState.CONNECTING) connectingSeen.current = true;
  }, [currentCallState, weAreCaller, callAccepted, failureReason]);

  useEffect(() => {
    // The same state can give either answer. With PEER_ABORTED and no acceptance, a screen that
    // saw the ringing gets false, while one opened after the end gets true and offers to close.
    setEnabled(
      controlsEnabledFor({
        state: currentCallState,
        weAreCaller,
        accepted: callAccepted,
        connectingSeen: connectingSeen.current,
        closeManually: CLOSE_GUI_MANUALLY,
      }),
    );
  }, [currentCallState, weAreCaller, callAccepted, CLOSE_GUI_MANUALLY]);

  // Opening counts as a dock action and lights the screen; closing puts the light back.
  const openingLight = useRef(ambientLight);
  useEffect(() => {
    // The light of the first render, used both on opening and on closing; later changes of
    // ambientLight do not reach this effect.
    const level = openingLight.current;
    // A failed brightness change is swallowed, since it must neither disturb the call nor surface
    // as an unhandled rejection.
    void brightness.setBrightness(level).catch(() => {});
    setLastActionTimestamp(Date.now());
    // Lifting the tablet off the dock is how its user picks up.
    const off = battery.onPowerStateChange((power) => {
      // Power changes arrive in any call state, so the flag is read here, at the time of the
      // event. Putting the tablet on the dock does nothing.
      if (power.batteryState === 'unplugged' && latest.current.enabled) acceptOrQuitCallAction();
    });
    // Runs when the screen goes. Without off, lifting the tablet later would still act on a call
    // through a screen that is gone.
    return () => {
      off();
      void brightness.setBrightness(level).catch(() => {});
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useDockButtonsListener({
    buttonCallbacks: { left: acceptOrQuitCallAction, right: acceptOrQuitCallAction },
    // A function, so that the flag is looked up when the condition is asked for and not fixed at
    // render.
    additionalConditions: () => latest.current.enabled,
  });

  const inProgress = currentCallState === CallState.IN_PROGRESS;
  // Needs all three: a stream, the peer's camera on, and a call in progress. If one is missing,
  // the picture, the status line and the prompt are drawn instead.
  const remoteShows = !!remoteStream && remoteVideoEnabled && inProgress;
  // Empty when the controls are off, and also for an accepted call that is still connecting, where
  // they are on but there is nothing to ask for.
  const prompt = enabled ? callPromptKey(callAccepted, activeCallEnded) : '';
  // Fills the peer's name into the status line and the failure text; the prompt is translated
  // without it.
  const name = { peername: peerName };

  // The end-call layer on top is drawn only in progress and only when weAreCaller is strictly
  // false, so an undefined value shows no button. It calls markToBeClosed itself, because the
  // shared action is switched off during an accepted call.
  return (
    <View testID="CallUI.Background" style={[s.Background, remoteShows && s.BackgroundVideo]}>
      {!remoteShows && (
        <>
          <KoviPattern style={s.BackgroundPatternSvg} testID="CallUI.BackgroundPatternSvg" />
          <View style={s.PictureLayer} testID="CallUI.PictureLayer">
            <CallProfilePicture user={peerUser} width={500} height={500} borderRadius={250} />
            <Text testID="CallUI.CallStateText" style={s.CallStateText}>
              {statusKey ? t(statusKey, name) : ''}
            </Text>
            {currentCallState === CallState.FAILED && !!failureReason && (
              <Text testID="CallUI.SubtextLayer" style={s.SubtextLayer}>
                {t(failureReason, name)}
              </Text>
            )}
            {enabled && !!prompt && (
              <Text testID="CallUI.TouchLayerText" style={s.TouchLayerText}>
                {t(prompt)}
              </Text>
            )}
          </View>
        </>
      )}
      <View style={s.RemoteVideoLayer} testID="CallUI.RemoteVideoLayer" pointerEvents="none">
        {remoteShows && callAccepted && (
          <RTCView
            testID="CallUI.RemoteVideoView"
            stream={remoteStream}
            objectFit="contain"
            zOrder={-1}
            style={s.RemoteVideoView}
          />
        )}
      </View>
      <View style={s.UILayer} testID="CallUI.UILayer">
        <Pressable
          testID="CallUI.TouchLayer"
          style={s.TouchLayer}
          disabled={!enabled}
          onPress={acceptOrQuitCallAction}
        >
          <View style={s.ContentTop}>
            {inProgress && !!localStream && cameraOn && (
              <View style={s.LocalVideoContainer} testID="CallUI.LocalVideoContainer">
                <RTCView
                  testID="CallUI.LocalVideoView"
                  stream={localStream}
                  objectFit="contain"
                  mirror
                  muted
                  zOrder={1}
                  style={s.LocalVideoView}
                />
              </View>
            )}
          </View>
        </Pressable>
      </View>
      {inProgress && weAreCaller === false && (
        <Pressable
          testID="CallUI.UILayerButtons"
          style={s.UILayerButtons}
          onPress={() => setEndCallHidden((hidden) => !hidden)}
        >
          {!endCallHidden && (
            <View style={s.ContentBottom}>
              <View style={s.CallButtonRow}>
                <View style={s.ButtonContainer}>
                  <Pressable
                    testID="CallUI.PhoneButton"
                    style={s.PhoneButton}
                    onPress={() => markToBeClosed(true)}
                  >
                    <Text style={s.PhoneButtonText}>{t('END_CALL')}</Text>
                  </Pressable>
                </View>
              </View>
            </View>
          )}
        </Pressable>
      )}
    </View>
  );
}
