export { AuthenticationService } from './AuthenticationService';
export { CalendarService } from './CalendarService';
export { CardsService } from './CardsService';
export { CollectionService } from './CollectionService';
export { CommunityService } from './CommunityService';
export { MediaFilesService, type MediaFileRequest } from './MediaFilesService';
export { MomentsService } from './MomentsService';
export { ObsService } from './ObsService';
export { UsersService, type UserCommunitySetting } from './UsersService';
export { WebrtcService } from './WebrtcService';
export { WoocommerceService } from './WoocommerceService';
export {
  DiscoverService,
  DockAppStatusService,
  PlacesService,
  StoreService,
  WebsiteService,
} from './smallServices';
export {
  YouTubeService,
  DELETED_VIDEO,
  setYouTubeApiUrlForTests,
  type YouTubeVideo,
  type YouTubeIds,
  type YouTubeSortOptions,
} from './YouTubeService';
