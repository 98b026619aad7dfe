/** The kind of a moment (its `momentType`). */
export enum MomentType {
  /**
   * The numbers are what records carry in `momentType`, so they are written out and must not shift
   * when a member is moved. Zero is a real kind, so a truthiness test on the type would miss
   * MESSAGE.
   */
  MESSAGE = 0,
  VOICE = 1,
  VIDEO = 2,
  IMAGE = 3,
  COMMENT = 4,
  MISSED_CALL = 5,
  CALENDAR_UPDATE = 6,
}

/** The kinds the backend makes itself. */
export const isServerMoment = (type: number | MomentType): boolean =>
  type === MomentType.MISSED_CALL || type === MomentType.CALENDAR_UPDATE;

/** Names of the feature flags the application asks about. */
export const koviFeatureFlags = {
  commentsInDockFeed: 'commentsInDockFeed',
  reactionsInDockFeed: 'reactionsInDockFeed',
  screenReader: 'screenReader',
  subtitles: 'subtitles',
} as const;

/**
 * Derived from the values of `koviFeatureFlags`, so a new entry widens the union without a second
 * edit; `as const` keeps the values literal, and without it this would be plain `string`.
 */
export type KoviFeatureFlag = (typeof koviFeatureFlags)[keyof typeof koviFeatureFlags];

export enum KoviNotificationType {
  NewMoment = 'NewMoment',
  LikeMoment = 'LikeMoment',
  SeenMoment = 'SeenMoment',
  CommentMoment = 'CommentMoment',
  LikeComment = 'LikeComment',
  SeenComment = 'SeenComment',
  NewFamilyMember = 'NewFamilyMember',
  NewCalendarEvent = 'NewCalendarEvent',
  UpdateCalendarEvent = 'UpdateCalendarEvent',
  EventResponse = 'EventResponse',
  MoodSurveyResponse = 'MoodSurveyResponse',
  /**
   * From here the values start in lower case while the member names do not, so compare with the
   * member and not with its name as text.
   */
  UpdateCalendar = 'updateCalendar',
  UpdateUser = 'updateUser',
}

/**
 * Values use an underscore, which `Intl` refuses with a RangeError: 'de_DE' has to become 'de-DE'
 * before it is passed there.
 */
export enum Locale {
  en_US = 'en_US',
  nl_NL = 'nl_NL',
  nl_BE = 'nl_BE',
  fr_FR = 'fr_FR',
  fr_BE = 'fr_BE',
  de_DE = 'de_DE',
  de_AT = 'de_AT',
  de_CH = 'de_CH',
  es_ES = 'es_ES',
  ca_ES = 'ca_ES',
  pt_PT = 'pt_PT',
  it_IT = 'it_IT',
  nb_NO = 'nb_NO',
  sv_SE = 'sv_SE',
  fi_FI = 'fi_FI',
  da_DK = 'da_DK',
  is_IS = 'is_IS',
  hu_HU = 'hu_HU',
  pl_PL = 'pl_PL',
  lv_LV = 'lv_LV',
  lt_LT = 'lt_LT',
}

/**
 * Each value joins a subject and what happened to it in camel case, so EVENT_ADDED is
 * 'eventAdded'.
 */
export enum CalendarEventOperation {
  BIRTHDAY_ADDED = 'birthdayAdded',
  BIRTHDAY_UPDATED = 'birthdayUpdated',
  BIRTHDAY_REMOVED = 'birthdayRemoved',
  EVENT_ADDED = 'eventAdded',
  EVENT_UPDATED = 'eventUpdated',
  EVENT_REMOVED = 'eventRemoved',
  REMINDER_ADDED = 'reminderAdded',
  REMINDER_UPDATED = 'reminderUpdated',
  REMINDER_REMOVED = 'reminderRemoved',
  SURVEY_ADDED = 'surveyAdded',
  SURVEY_UPDATED = 'surveyUpdated',
  SURVEY_REMOVED = 'surveyRemoved',
}
