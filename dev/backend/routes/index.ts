/*
 * Joins the route modules to one router. The list holds each module's register function, and
 * registerRoutes calls them with the same router and context. Registering can do more than add
 * routes: identity also puts its token verifier on the context, so this has to run before that
 * verifier is used. A module that is imported but not listed is not registered from here.
 */
import type { Router } from '../router';
import type { BackendContext } from '../context';
import * as status from './status';
import * as speedtest from './speedtest';
import * as kiosk from './kiosk';
import * as push from './push';
import * as calendars from './calendars';
import * as identity from './identity';
import * as authentication from './authentication';
import * as users from './users';
import * as communities from './communities';
import * as moments from './moments';
import * as obs from './obs';
import * as cards from './cards';
import * as webrtc from './webrtc';
import * as devices from './devices';
import * as eventResponses from './eventResponses';
import * as site from './site';
import * as weather from './weather';
import * as streams from './streams';
import * as webPages from './webPages';
import * as youtube from './youtube';
import * as media from './media';
import * as castRoutes from './cast';
import * as videoCall from './videoCall';

// Each resource registers its own routes; add new modules here.
const modules: Array<(router: Router, ctx: BackendContext) => void> = [
  status.register,
  speedtest.register,
  kiosk.register,
  push.register,
  calendars.register,
  identity.register,
  authentication.register,
  users.register,
  communities.register,
  moments.register,
  obs.register,
  cards.register,
  webrtc.register,
  devices.register,
  eventResponses.register,
  site.register,
  weather.register,
  streams.register,
  webPages.register,
  youtube.register,
  media.register,
  castRoutes.register,
  videoCall.register,
];

export function registerRoutes(router: Router, ctx: BackendContext): void {
  // Runs in list order without awaiting anything; an exception from one register function keeps
  // those after it from running.
  for (const register of modules) register(router, ctx);
}
