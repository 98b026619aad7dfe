/* global io */
// Loaded into the family page by the bench: two bare peer connections that meet in a
// room of the signalling server, one signed in as the dock, one as the family member.
// Resolves with the time from the second side's start to both being "connected".
window.barePeerPair = async ({ roomID, dockToken, lenaToken, dock, lena }) => {
  const media = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
  const side = (authToken, me, peer, offers) =>
    new Promise((connected) => {
      const socket = io('/videoCall/', {
        transports: ['websocket'],
        forceNew: true,
        auth: { token: authToken },
      });
      const pc = new RTCPeerConnection({ iceServers: [] });
      media.getTracks().forEach((t) => pc.addTrack(t, media));
      const send = (data) => socket.emit('data', { roomID, data });
      pc.onicecandidate = (e) => e.candidate && send({ type: 'candidate', candidate: e.candidate.toJSON() });
      pc.onconnectionstatechange = () => {
        if (pc.connectionState !== 'connected') return;
        connected(performance.now());
        setTimeout(() => {
          pc.close();
          socket.disconnect();
        }, 100);
      };
      socket.on('room_joined', () => socket.emit('start_call', roomID));
      socket.on('ready', async () => {
        if (!offers) return;
        const offer = await pc.createOffer();
        await pc.setLocalDescription(offer);
        send({ type: offer.type, sdp: offer.sdp });
      });
      socket.on('data', async (data) => {
        if (data.type === 'offer') {
          await pc.setRemoteDescription(data);
          const answer = await pc.createAnswer();
          await pc.setLocalDescription(answer);
          send({ type: answer.type, sdp: answer.sdp });
        } else if (data.type === 'answer') await pc.setRemoteDescription(data);
        else if (data.type === 'candidate' && data.candidate) await pc.addIceCandidate(data.candidate);
      });
      socket.emit('joinForCall', {
        roomID,
        senderDeviceToken: 'bench',
        senderUserID: me,
        peerUserID: peer,
        displayName: 'bench',
        displayPicture: '',
      });
    });
  const caller = side(lenaToken, lena, dock, true);
  await new Promise((r) => setTimeout(r, 300));
  const start = performance.now();
  const both = await Promise.all([caller, side(dockToken, dock, lena, false)]);
  media.getTracks().forEach((t) => t.stop());
  return Math.max(...both) - start;
};
