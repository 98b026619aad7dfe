import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { createHttpClient } from './http';
import { jwtDecode } from 'jwt-decode';
import { deviceInfo } from '../platform/device';
import { setFeatureFlagSource } from './abac/featureFlagSource';
import { getBackendEndpoints } from './api/endpoints';
import { segment } from './api/paths';
import {
  AuthenticationService,
  CalendarService,
  CardsService,
  CommunityService,
  MomentsService,
  ObsService,
  UsersService,
  WebrtcService,
} from './api/services';
import type {
  Card,
  Community,
  CommunityCalendar,
  CommunitySettings,
  CommunityUser,
  DockUser,
  FeatureFlag,
  IceServer,
  Moment,
  MomentCreateRequest,
  MsgToOtherDevicesRequest,
  SetupDockUserRequest,
} from './api/types';
import { KeycloakAuth, renewAccessToken } from './keycloak';
import {
  getFCMToken,
  getKeycloakRefreshToken,
  getKeycloakToken,
  getUserID,
  peekKeycloakToken,
  peekUserID,
} from './storage/StorageHelpers';

type ReplayableRequest = InternalAxiosRequestConfig & { _retry?: boolean };

// ---- re-login failures, for the session to act on ----

const reloginFailedListeners = new Set<(error: unknown) => void>();

/** Called when the silent re-login after a 401 fails (keychain unreadable or grant refused). */
export function onSilentReloginFailed(listener: (error: unknown) => void): () => void {
  reloginFailedListeners.add(listener);
  return () => void reloginFailedListeners.delete(listener);
}

// ---- video compression, supplied by the platform layer that records moments ----

interface VideoCompressOptions {
  compressionMethod: 'auto';
  minimumFileSizeForCompress: number;
  maxSize: number;
}

interface VideoMetadata {
  width: number;
  height: number;
  [field: string]: unknown;
}

interface VideoTools {
  /** Resolves with the compressed file's path. */
  compress(uri: string, options: VideoCompressOptions): Promise<string>;
  getVideoMetaData(path: string): Promise<VideoMetadata>;
}

let videoTools: VideoTools | null = null;

export function setVideoTools(tools: VideoTools | null): void {
  videoTools = tools;
}

// ---- the client ----

/** "kovi-client" and "kovi-app-version": version and the first three letters of the system's name. */
function clientHeaders(): Record<string, string> {
  return {
    'kovi-client': 'DOCK',
    'kovi-app-version': `${deviceInfo.getVersion()} (${deviceInfo.getSystemName().slice(0, 3)})`,
  };
}

/** The one HTTP client that carries the client headers and the bearer token. */
function createBackendClient(
  apiUrl: string,
  timeout = getBackendEndpoints().requestTimeoutMs,
): AxiosInstance {
  const http = createHttpClient({ baseURL: apiUrl, timeout, headers: clientHeaders() });

  // Read fresh each time, so a token stored by a sign-in counts from the next request on.
  const sign = (request: InternalAxiosRequestConfig, userId: string | null, token: string) => {
    if (userId) request.headers.set('koviUid', userId.slice(userId.lastIndexOf('-') + 1));
    request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  };
  // When the stores know both values at once, the request leaves in the caller's
  // turn: a card's lookup is on the network before its screen is drawn.
  const knownNow = () => {
    try {
      return peekUserID() !== undefined && peekKeycloakToken() !== undefined;
    } catch {
      return true; // no token stored: the request fails at once, as it would after a read
    }
  };
  http.interceptors.request.use(
    (request) => sign(request, peekUserID() ?? null, peekKeycloakToken() as string),
    undefined,
    { synchronous: true, runWhen: knownNow },
  );
  http.interceptors.request.use(
    async (request) => sign(request, await getUserID(), await getKeycloakToken()),
    undefined,
    { runWhen: () => !knownNow() },
  );

  // One silent re-login and one replay after a 401. Each failing request does its own: no lock.
  http.interceptors.response.use(undefined, async (error: unknown) => {
    const request = (isAxiosError(error) ? error.config : undefined) as ReplayableRequest | undefined;
    if (!isAxiosError(error) || error.response?.status !== 401 || !request || request._retry) throw error;
    request._retry = true;
    try {
      await renewAccessToken();
    } catch (reloginError) {
      for (const listener of reloginFailedListeners) {
        try {
          listener(reloginError);
        } catch {
          // A listener's fault must not replace the caller's 401.
        }
      }
      throw error;
    }
    return http(request);
  });

  return http;
}

const nowIso = () => new Date().toISOString();

/**
 * The dock's door to the backend. Make one for a task and let it go; every
 * value it needs (token, user id, keychain) is read from the stores at use.
 */
export class BackendService {
  private readonly apiUrl: string;
  private readonly timeout: number;
  private readonly http: AxiosInstance;
  readonly usersService: UsersService;
  readonly communityService: CommunityService;
  readonly momentsService: MomentsService;
  readonly obsService: ObsService;
  readonly cardsService: CardsService;
  readonly webrtcService: WebrtcService;
  readonly calendarService: CalendarService;

  constructor(options: { apiUrl?: string } = {}) {
    const endpoints = getBackendEndpoints();
    this.apiUrl = options.apiUrl ?? endpoints.apiUrl;
    this.timeout = endpoints.requestTimeoutMs;
    this.http = createBackendClient(this.apiUrl, this.timeout);
    this.usersService = new UsersService(this.http);
    this.communityService = new CommunityService(this.http);
    this.momentsService = new MomentsService(this.http);
    this.obsService = new ObsService(this.http);
    this.cardsService = new CardsService(this.http);
    this.webrtcService = new WebrtcService(this.http);
    this.calendarService = new CalendarService(this.http);
  }

  /** Sign-up checks go out without client headers or token, so a 401 there is final. */
  private authentication(): AuthenticationService {
    return new AuthenticationService(this.apiUrl, undefined, { timeout: this.timeout });
  }

  getCommunityUsers(communityId: string): Promise<CommunityUser[]> {
    return this.usersService.getCommunityUsers(communityId);
  }

  loadFeed(communityId: string, momentsLimit: number, nextMomentsOffset: number): Promise<Moment[]> {
    return this.momentsService.getFeed(communityId, momentsLimit, nextMomentsOffset);
  }

  getDiashowMoments(communityId: string, momentsLimit: number, nextMomentsOffset: number): Promise<Moment[]> {
    return this.momentsService.getDiashowMoments(communityId, momentsLimit, nextMomentsOffset);
  }

  loadUser(keycloakId?: string): Promise<DockUser> {
    return this.usersService.loadUser(keycloakId);
  }

  existUsername(username: string, cardId?: string): Promise<boolean> {
    return this.authentication().checkIfUsernameExist(username, cardId);
  }

  async setupDockUser(request: SetupDockUserRequest): Promise<void> {
    await this.authentication()
      .setupDockUser(request)
      .catch(() => undefined);
  }

  /** Unregisters the push token, then ends the identity server's sign-in; any failure rejects. */
  async userLogout(): Promise<void> {
    const refreshToken = await getKeycloakRefreshToken().catch(() => null);
    const pushToken = await getFCMToken();
    if (pushToken) await this.updateMessagingToken(pushToken, true, '', '');
    if (refreshToken) await KeycloakAuth.logout(refreshToken);
  }

  getCommunityCards(communityId: string): Promise<Card[]> {
    return this.cardsService.getCardsByCommunityId(communityId);
  }

  /** Rejects with the text "card not found" for an empty answer. */
  getCardById(id: string): Promise<Card> {
    return this.cardsService.getCardById(id);
  }

  getMomentCardDetails = (id: string) => this.cardsService.getMomentCardDetails(id);
  getCallCardDetails = (id: string) => this.cardsService.getCallCardDetails(id);
  getCollectionCardDetails = (id: string) => this.cardsService.getCollectionCardDetails(id);
  getWebsiteCardDetails = (id: string) => this.cardsService.getWebsiteCardDetails(id);
  getLivestreamCardDetails = (id: string) => this.cardsService.getLivestreamCardDetails(id);
  getWeatherCardDetails = (id: string) => this.cardsService.getWeatherCardDetails(id);
  getPdfCardDetails = (id: string) => this.cardsService.getPdfCardDetails(id);
  getRssFeedCardDetails = (id: string) => this.cardsService.getRssFeedCardDetails(id);
  getCalendarCardDetails = (id: string) => this.cardsService.getCalendarCardDetails(id);

  async cardPlacedOn(cardId: string, sessionId: string): Promise<void> {
    await this.cardsService.cardPlacedOn(cardId, sessionId).catch(() => undefined);
  }

  async cardRemoved(cardId: string, sessionId: string): Promise<void> {
    await this.cardsService.cardRemoved(cardId, sessionId).catch(() => undefined);
  }

  async msgToOtherDevices(request: MsgToOtherDevicesRequest): Promise<void> {
    await this.webrtcService.msgToOtherDevices(request).catch(() => undefined);
  }

  getIceServers(): Promise<IceServer[]> {
    return this.webrtcService.getIceServers();
  }

  getUserInfos(userId: string): Promise<DockUser> {
    return this.usersService.getUserById(userId);
  }

  getCalendar(calendarId: string): Promise<CommunityCalendar> {
    return this.calendarService.getCalendar(calendarId);
  }

  /** Never falls back to the input file: the caller decides what to upload when this fails. */
  async compressVideo(
    uri: string,
    maxSize: number,
  ): Promise<{ uploadFilePath: string; meta: VideoMetadata }> {
    if (!videoTools) throw new Error('video compression is not available');
    const uploadFilePath = await videoTools.compress(uri, {
      compressionMethod: 'auto',
      minimumFileSizeForCompress: 0,
      maxSize,
    });
    const meta = await videoTools.getVideoMetaData(uploadFilePath.replace(/^file:\/\//, ''));
    return { uploadFilePath, meta };
  }

  getUploadUrl(path: string, contentType: string): Promise<string> {
    return this.obsService.getUploadUrl(path, contentType);
  }

  uploadToS3Bucket(path: string, content: string, contentType: string): Promise<void> {
    return this.obsService.uploadToS3Bucket(path, content, contentType);
  }

  uploadFileMoment(request: MomentCreateRequest): Promise<unknown> {
    return this.momentsService.createMoment(request);
  }

  /** A text comment (the inbox's emoji reactions). */
  postComment(communityId: string, message: string, parentId: string): Promise<unknown> {
    const request: MomentCreateRequest = {
      communityId,
      isDockUserOnly: false,
      type: 'comment',
      contentType: 'text/plain',
      creationDate: nowIso(),
      uploadDate: nowIso(),
      fileName: `textcomment_${Math.floor(Date.now() / 1000)}`,
      fileSize: message.length,
      message,
      parentId,
    };
    return this.momentsService.createMoment(request);
  }

  addOrRemoveLike(isLike: boolean, momentId: string): Promise<unknown> {
    return this.momentsService.addOrRemoveLike(isLike, momentId);
  }

  getCommunity(communityId?: string, code?: string): Promise<Community> {
    return this.communityService.getCommunity(communityId, code);
  }

  getFeatureFlags(): Promise<FeatureFlag[]> {
    return this.communityService.getFeatureFlags();
  }

  sendEventResponse(eventId: string, eventDate: string, response: unknown): Promise<unknown> {
    return this.calendarService.sendEventResponse(eventId, eventDate, response);
  }

  /** Loads the user that the stored access token names (its `sub`; the signature is the backend's to check). */
  async userLogin(): Promise<{ user: DockUser }> {
    const { sub } = jwtDecode(await getKeycloakToken());
    return { user: await this.usersService.loadUser(sub) };
  }

  updateMessagingToken(
    deviceToken: string,
    deleteToken: boolean,
    platform: string,
    tokenType: string,
  ): Promise<unknown> {
    return this.usersService.updateMessagingToken(deviceToken, deleteToken, platform, tokenType);
  }

  setMomentSeenDate(momentId: string): Promise<unknown> {
    return this.momentsService.setMomentSeenDate(momentId).catch(() => []);
  }

  /** The family's QR code, base64 text of an SVG document; nothing when the request fails. */
  async loadQRCode(code: string): Promise<string | undefined> {
    try {
      return (await this.http.get<string>(`/communities/get-qr-code/${segment(code)}`)).data;
    } catch {
      return undefined;
    }
  }

  updateFontScaling(communityId: string, fontScalingEnabled: boolean): Promise<CommunitySettings> {
    return this.communityService.updateCommunitySettings(communityId, { fontScalingEnabled });
  }
}

let shared: { key: string; service: BackendService } | undefined;

/**
 * One service, made once, for the paths that run on every card laid: the token
 * and user id are still read at each request. A new address makes a new one.
 */
export function sharedBackendService(): BackendService {
  const { apiUrl, requestTimeoutMs } = getBackendEndpoints();
  const key = `${apiUrl} ${requestTimeoutMs}`;
  if (shared?.key !== key) shared = { key, service: new BackendService() };
  return shared.service;
}

setFeatureFlagSource(() => new BackendService().getFeatureFlags());
