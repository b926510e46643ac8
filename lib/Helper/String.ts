/*
 * Holds the content server's endpoint addresses and the mutable state shared across the whole
 * process. Api looks like a plain record but is a proxy that builds its address table on the first
 * property read and answers from that table afterwards. The globals object starts with empty texts
 * and undefined flags, is filled in by other modules such as the settings parser and the theme
 * start-up, and is changed in place, so every importer sees the same values.
 */
import { apiBase } from './Config';

/** Endpoint names on the content server, by the constant that holds their full address. */
const ENDPOINTS = {
  getUserSignUpApi: 'user_signup',
  getUserByCatIdApi: 'get_user_by_id',
  setUpdateProfileApi: 'update_profile',
  setProfileApi: 'set_profile_image',
  updateFCMIdApi: 'update_fcm_id',
  setRegisterToken: 'register_token',
  getSettingApi: 'get_settings',
  getCatApi: 'get_category',
  setUserCatApi: 'set_user_category',
  getNewsApi: 'get_news',
  getNewsByIdApi: 'get_news_by_id',
  getNewsByCatApi: 'get_news_by_category',
  getNewsByTagApi: 'get_news_by_tag',
  getNewsByUserCatApi: 'get_news_by_user_category',
  getBreakingNewsApi: 'get_breaking_news',
  getLiveStreamingApi: 'get_live_streaming',
  getBookmarkApi: 'get_bookmark',
  setBookmarkApi: 'set_bookmark',
  setLikesDislikesApi: 'set_like_dislike',
  getCommnetByNewsApi: 'get_comment_by_news',
  setCommentApi: 'set_comment',
  setCommentDeleteApi: 'delete_comment',
  setLikeDislikeComApi: 'set_comment_like_dislike',
  setFlagApi: 'set_flag',
  getQueApi: 'get_question',
  setQueResultApi: 'set_question_result',
  getQueResultApi: 'get_question_result',
  getNotificationApi: 'get_notification',
  getUserNotificationApi: 'get_user_notification',
  deleteUserNotiApi: 'delete_user_notification',
} as const;

export type EndpointConstant = keyof typeof ENDPOINTS;
export type EndpointName = (typeof ENDPOINTS)[EndpointConstant];

/**
 * Undefined until the first read of Api, and again after resetGlobals.
 */
let endpointTable: Record<EndpointConstant, string> | undefined;

/**
 * The endpoint addresses (API base + name). Built on first use, so that the web build can take
 * the page's origin as its base.
 */
export const Api: Readonly<Record<EndpointConstant, string>> = new Proxy(
  {} as Record<EndpointConstant, string>,
  {
    // The proxy's target stays empty, so only property reads work: Object.keys(Api) gives an empty
    // list.
    get(_target, prop) {
      if (!endpointTable) {
        // The base is joined to the name with nothing between them, so it must already end with
        // its separator.
        const base = apiBase();
        endpointTable = Object.fromEntries(
          Object.entries(ENDPOINTS).map(([constant, name]) => [constant, base + name]),
        ) as Record<EndpointConstant, string>;
      }
      // A name that is not an endpoint constant gives undefined instead of throwing.
      return endpointTable[prop as EndpointConstant];
    },
  },
);

/** Preferences key of the first-run flag. */
export const ISFIRSTTIME = 'loginfirstZelvo';

/**
 * Ad ids that the settings parser checks without keeping, such as 'google_native_unit_id', have no
 * member here.
 */
export type AdUnitGlobal =
  | 'fbInterstitialId'
  | 'fbBannerId'
  | 'fbNativeUnitId'
  | 'iosFbInterstitialId'
  | 'iosFbBannerId'
  | 'iosFbNativeUnitId'
  | 'goRewardedVideoId'
  | 'goInterstitialId'
  | 'goBannerId'
  | 'iosGoRewardedVideoId'
  | 'iosGoInterstitialId'
  | 'iosGoBannerId'
  | 'iosGoNativeUnitId';

export interface ProcessGlobals extends Record<AdUnitGlobal, string> {
  CUR_USERID: string;
  CUR_USERNAME: string;
  CUR_USEREMAIL: string;
  CATID: string;
  /**
   * The three mode switches keep the server's text as received; the empty text means no settings
   * have been stored yet.
   */
  category_mode: string;
  comments_mode: string;
  liveStreaming_mode: string;
  /** The last push token sent to the server. */
  token1: string;
  /**
   * Undefined until createThemeNotifier sets it from the stored choice or the platform.
   */
  isDark: boolean | undefined;
  notiEnable: boolean | undefined;
  deviceWidth: number | undefined;
  deviceHeight: number | undefined;
}

/**
 * Returns a new object on each call, so a reset never picks up values changed since start-up.
 */
function initialGlobals(): ProcessGlobals {
  return {
    CUR_USERID: '',
    CUR_USERNAME: '',
    CUR_USEREMAIL: '',
    CATID: '',
    category_mode: '',
    comments_mode: '',
    liveStreaming_mode: '',
    fbInterstitialId: '',
    fbBannerId: '',
    fbNativeUnitId: '',
    iosFbInterstitialId: '',
    iosFbBannerId: '',
    iosFbNativeUnitId: '',
    goRewardedVideoId: '',
    goInterstitialId: '',
    goBannerId: '',
    iosGoRewardedVideoId: '',
    iosGoInterstitialId: '',
    iosGoBannerId: '',
    iosGoNativeUnitId: '',
    token1: '',
    isDark: undefined,
    notiEnable: undefined,
    deviceWidth: undefined,
    deviceHeight: undefined,
  };
}

/** Process-wide state, touched only from the UI thread. */
export const globals: ProcessGlobals = initialGlobals();

/** Back to a fresh process's values (tests, and nothing else). */
export function resetGlobals(): void {
  // Copies into the existing object instead of replacing it, since other modules hold a reference
  // to it.
  Object.assign(globals, initialGlobals());
  // Makes the next read of Api ask apiBase again, so a test can change the base.
  endpointTable = undefined;
}
