// The call signalling client lives with the REST package; the call screen takes it from here.
export * from '../backend/api/SocketIOConnection';
