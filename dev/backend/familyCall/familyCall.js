/* global io */
// The family member's phone for the local backend: signs in, receives pushes,
// joins the call's room and runs its side of the WebRTC session.
(() => {
  // As long as the dock lets its own calls ring: an unanswered call is given up then.
  const RING_LIMIT_MS = 60000;
  const $ = (id) => document.getElementById(id);
  // Everything the page shows about the call. `dockCamera` and `dockMicrophone` hold what this
  // page believes of the dock: its own buttons flip them, and the dock's reports overwrite them.
  // `dockVolume` stays null, and out of the text, until a volume is set here or reported.
  const state = {
    status: 'signed out',
    connectionState: 'new',
    remoteVideo: false,
    dockCamera: true,
    dockMicrophone: true,
    dockVolume: null,
    events: [],
  };
  // The same object, not a copy, so scripts outside this closure read live values and the growing
  // event list.
  window.familyCall = state;

  let accessToken = '';
  let me = null;
  let dock = null;
  let pushToken = '';
  let localStream = null;
  let socket = null;
  let pc = null;
  let roomID = '';
  // Data of the push for a call that rings here, null otherwise. Whoever sets it to null must also
  // stop the ring limit, unless the limit itself ran out.
  let ringing = null;
  // A call this phone made that the dock has not answered yet, and its limit.
  let calling = false;
  // One timer serves both directions, incoming ringing and outgoing calling, so starting a limit
  // replaces the one before.
  let ringLimit = null;

  function startRingLimit(onExpiry) {
    clearTimeout(ringLimit);
    ringLimit = setTimeout(onExpiry, RING_LIMIT_MS);
  }
  function stopRingLimit() {
    clearTimeout(ringLimit);
    ringLimit = null;
  }

  function setStatus(status) {
    state.status = status;
    render();
  }
  function note(event, data) {
    // A missing payload becomes null so that the key survives JSON serialisation.
    state.events.push({ event, data: data === undefined ? null : data, at: Date.now() });
    render();
  }
  function render() {
    $('status').textContent = state.status;
    // An open socket counts as a call from `join` on, before the dock has answered, so the hang-up
    // button is there while it still rings.
    const inCall = !!socket;
    $('call').hidden = inCall || !!ringing;
    $('answer').hidden = !ringing;
    $('decline').hidden = !ringing;
    $('hangUp').hidden = !inCall;
    $('remoteControls').hidden = !inCall;
    $('dockCamera').textContent = state.dockCamera ? 'Dock camera off' : 'Dock camera on';
    $('dockMicrophone').textContent = state.dockMicrophone ? 'Dock microphone off' : 'Dock microphone on';
    $('dockState').textContent =
      `camera ${state.dockCamera ? 'on' : 'off'}, microphone ${state.dockMicrophone ? 'on' : 'off'}` +
      (state.dockVolume === null ? '' : `, volume ${state.dockVolume}`);
  }

  // The body picks the method: with one it is a POST, without one a GET. A status outside 2xx
  // throws with path and status, which the callers put on the page.
  async function api(path, body) {
    const res = await fetch(path, {
      method: body ? 'POST' : 'GET',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return res.json();
  }

  // The order matters: `api` sends the access token, so that comes first, and the push token must
  // exist before it can be registered. The call controls appear last, once camera and microphone
  // are granted, because `createPeerConnection` needs `localStream`.
  async function signIn(username, password) {
    const form = new URLSearchParams({
      grant_type: 'password',
      client_id: 'kovi-family',
      username,
      password,
    });
    const res = await fetch('/auth/realms/kovi/protocol/openid-connect/token', {
      method: 'POST',
      body: form,
    });
    if (!res.ok) throw new Error('sign-in refused');
    accessToken = (await res.json()).access_token;
    me = await api('/family-call/me');
    dock = me.docks[0] ?? null;
    $('who').textContent = `${me.user.firstName}` + (dock ? `, calling ${dock.firstName}'s dock` : '');
    const push = await (await fetch('/push/tokens', { method: 'POST' })).json();
    pushToken = push.token;
    const relay = io('/push', { auth: { token: pushToken }, transports: ['websocket'] });
    relay.on('message', (message) => onPush(message));
    await api('/family-call/push-token', { deviceToken: pushToken });
    localStream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    $('local').srcObject = localStream;
    $('callControls').hidden = false;
    $('signIn').hidden = true;
    setStatus('ready');
  }

  function onPush(message) {
    const data = message.data || {};
    note('push', data);
    if (data.type === 'KoviCall') {
      ringing = data;
      setStatus(`${data.displayName} is calling`);
      startRingLimit(() => {
        // The limit belongs to this one push: if another call took its place or it was answered,
        // `ringing` is a different object or null and nothing happens.
        if (ringing !== data) return;
        ringing = null;
        setStatus('missed call: not answered within 60 s');
      });
    } else if (data.type === 'KoviCallAborted' && ringing && data.roomID === ringing.roomID) {
      // The dock gave its call up.
      ringing = null;
      stopRingLimit();
      setStatus(message.notification?.body || 'missed call');
    } else if (data.type === 'KoviCallPeerBusy' && calling && data.roomID === roomID) {
      calling = false;
      stopRingLimit();
      // The dock has turned the call down itself, so `end` drops the socket without sending an
      // abort or a hang-up.
      end(`${dock.firstName} is currently not available`);
    }
  }

  // Outside a call the message is dropped silently, so buttons and late ICE candidates need no
  // check of their own.
  function send(event, data) {
    if (socket && roomID) socket.emit(event, { roomID, data });
  }

  function createPeerConnection() {
    if (pc) pc.close();
    // Without ICE servers only the devices' own addresses are offered, so both ends must reach
    // each other directly.
    pc = new RTCPeerConnection({ iceServers: [] });
    // Tracks go in before the offer or answer is made, or its SDP would not announce this phone's
    // picture and sound.
    localStream.getTracks().forEach((track) => pc.addTrack(track, localStream));
    pc.onicecandidate = (e) => {
      if (e.candidate) send('data', { type: 'candidate', candidate: e.candidate.toJSON() });
    };
    pc.ontrack = (e) => {
      $('remote').srcObject = e.streams[0];
      state.remoteVideo = true;
    };
    // Remembers which connection the handler belongs to: a late event of one that was replaced or
    // ended must not overwrite the state of the current call.
    const current = pc;
    pc.onconnectionstatechange = () => {
      if (current !== pc) return;
      state.connectionState = pc.connectionState;
      note('connectionState', pc.connectionState);
      if (pc.connectionState === 'connected') setStatus('in call');
    };
    return pc;
  }

  async function onSignal(data) {
    if (data.type === 'offer') {
      // Each offer starts on a fresh connection. The offer must be set as the remote description
      // before an answer can be created from it.
      createPeerConnection();
      await pc.setRemoteDescription(data);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      send('data', { type: answer.type, sdp: answer.sdp });
    } else if (data.type === 'answer' && pc) {
      await pc.setRemoteDescription(data);
    } else if (data.type === 'candidate' && pc && data.candidate) {
      await pc.addIceCandidate(data.candidate);
    }
  }

  // Used for calling and for answering. Handlers are attached before `joinForCall` is emitted; the
  // client holds that event back until the socket is connected. With `reconnection` off, a lost
  // connection is not taken up again.
  function join(room) {
    roomID = room;
    socket = io('/videoCall/', {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth: { token: accessToken },
    });
    socket.on('room_created', (id) => {
      // The server's id replaces the requested one, since `send` and the hang-up address the room
      // by `roomID`.
      roomID = id;
      note('room_created', id);
    });
    socket.on('room_joined', () => {
      note('room_joined');
      socket.emit('start_call', roomID);
    });
    // On `ready` this side makes the offer. Otherwise the offer arrives through `data` and
    // `onSignal` answers it.
    socket.on('ready', async () => {
      note('ready');
      // The dock joined: it answered.
      calling = false;
      stopRingLimit();
      createPeerConnection();
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      send('data', { type: offer.type, sdp: offer.sdp });
    });
    // A failed step of the negotiation lands in the event list instead of becoming an unhandled
    // rejection.
    socket.on('data', (data) => onSignal(data).catch((e) => note('error', String(e))));
    socket.on('toggle_mic_cam_enabled', (data) => {
      note('toggle_mic_cam_enabled', data);
      if (data.type === 'toggle_cam_enabled') state.dockCamera = data.value;
      if (data.type === 'toggle_mic_enabled') state.dockMicrophone = data.value;
      render();
    });
    socket.on('rc_data', (data) => {
      note('rc_data', data);
      if (data.type === 'rc_volume') state.dockVolume = data.value;
      render();
    });
    socket.on('hang_up', (reason) => {
      note('hang_up', reason);
      end('the dock has quit the call');
    });
    socket.on('abandoned_room', () => {
      note('abandoned_room');
      end('the dock left the call');
    });
    socket.on('full_room', () => note('full_room'));
    socket.on('errorEvent', (error) => note('errorEvent', error));
    socket.emit('joinForCall', {
      roomID: room,
      senderDeviceToken: pushToken,
      senderUserID: me.user.id,
      peerUserID: dock.id,
      displayName: me.user.firstName,
      displayPicture: '',
    });
    render();
  }

  // Resets everything that belongs to one call but keeps `localStream` for the next. With
  // `closing` set the old socket stays open, because `leave` still waits on it for an
  // acknowledgement.
  function end(status, closing) {
    stopRingLimit();
    const old = socket;
    socket = null;
    roomID = '';
    if (pc) pc.close();
    pc = null;
    // Set by hand: closing a peer connection fires no state event, and the handler would ignore it
    // once `pc` is null.
    state.connectionState = 'closed';
    $('remote').srcObject = null;
    state.remoteVideo = false;
    if (old && !closing) old.disconnect();
    setStatus(status);
  }

  // As the family's app does: the dock hears of it through the backend's relay.
  async function decline() {
    const call = ringing;
    ringing = null;
    stopRingLimit();
    if (!call) return;
    try {
      // A declined call never joined the room, so there is no call socket to use and the refusal
      // goes over HTTP to the user who rang.
      await api('/webRtc/msg-to-other-devices', {
        type: 'KoviCallRejected',
        receiverUserID: call.peerUserID,
        data: { roomID: call.roomID },
      });
      setStatus('declined');
    } catch (err) {
      setStatus(String(err.message || err));
    }
  }

  /** Leaves the call: before the dock answered, as a missed call, so the dock stops ringing at once. */
  function leave(status) {
    const old = socket;
    // Read before it is cleared: it decides between `abort_call` for an unanswered call and
    // `hang_up` for one under way.
    const unanswered = calling;
    calling = false;
    // Disconnecting at once would drop the event: the server acknowledges first.
    if (old && unanswered) {
      // The callback runs on the acknowledgement or after one second without it, so the socket is
      // closed either way. `roomID` is read here, before `end` empties it.
      old.timeout(1000).emit(
        'abort_call',
        {
          roomID,
          callerDeviceToken: pushToken,
          callerUserID: me.user.id,
          peerUserID: dock.id,
          displayName: me.user.firstName,
          pushNotificationTitle: 'Missed call',
          pushNotificationText: `You have missed a call from ${me.user.firstName}.`,
        },
        () => old.disconnect(),
      );
    } else if (old) old.timeout(1000).emit('hang_up', roomID, () => old.disconnect());
    end(status, true);
  }

  const hangUp = () => leave('call ended');

  $('signIn').addEventListener('submit', (e) => {
    e.preventDefault();
    signIn($('username').value, $('password').value).catch((err) => setStatus(String(err.message || err)));
  });
  $('call').addEventListener('click', async () => {
    try {
      const { roomID: room } = await api('/family-call/call', {
        dockUserID: dock.id,
        callerDeviceToken: pushToken,
      });
      join(room);
      // Set in the same turn as `join`, so no `ready` can come in between. While it is true,
      // hanging up or reaching the limit sends `abort_call`.
      calling = true;
      startRingLimit(() => leave('not answered within 60 s'));
      setStatus(`calling ${dock.firstName}`);
    } catch (err) {
      setStatus(String(err.message || err));
    }
  });
  $('answer').addEventListener('click', () => {
    const call = ringing;
    // Cleared before `join` draws the page, so answer and decline give way to hang-up. `calling`
    // stays false, so leaving this call sends `hang_up`.
    ringing = null;
    stopRingLimit();
    if (!call) return;
    join(call.roomID);
    setStatus('connecting');
  });
  $('decline').addEventListener('click', () => void decline());
  $('hangUp').addEventListener('click', hangUp);
  $('dockCamera').addEventListener('click', () => {
    // Flipped at once without waiting for the dock; a later `toggle_cam_enabled` from it corrects
    // the value.
    state.dockCamera = !state.dockCamera;
    send('rc_data', { type: 'rc_toggle_cam', value: state.dockCamera });
    render();
  });
  $('dockMicrophone').addEventListener('click', () => {
    state.dockMicrophone = !state.dockMicrophone;
    send('rc_data', { type: 'rc_toggle_mic', value: state.dockMicrophone });
    render();
  });
  // Input is rounded and held to 0 to 100: "42.6" gives 43, "150" gives 100, "-5" and "abc" give
  // 0.
  $('setVolume').addEventListener('click', () => {
    // The dock takes a whole percentage: what it takes is what shows.
    const value = Math.min(100, Math.max(0, Math.round(Number($('volume').value) || 0)));
    send('rc_data', { type: 'rc_volume', value });
    state.dockVolume = value;
    render();
  });
  render();
})();
