/**
 * The names of the app's channel messages. Every window that publishes or subscribes names the
 * channel from this table, so that a publisher and its subscribers cannot drift apart; a new
 * channel gets its entry here.
 */
export const AppChannel = {
  // the root, the main window and the earlier home
  /** Main window to root: which panel the uncovered part shows ("right" the user panel, "left" the channel list). */
  home: 'home',
  /** Root's channel list to the main window and the earlier home: the channel id chosen. */
  channel: 'channel',
  /** The main window (or the earlier home) has opened. */
  mainWindowOpen: 'main_window_open',
  /** Asks the main window to close. */
  mainWindowClose: 'main_window_close',
  /** Asks the main window to slide back over the root. */
  mainWindowActive: 'main_window_active',
  /** Asks the root window to close. */
  drawClose: 'draw_close',
  /** Column management was left: the dashboard draws its tiles again. */
  closeMore: 'closeMore',

  // the account to the root's user panel
  /** A user has logged in; the payload is the login name. */
  isLogin: 'isLogin',
  /** Registration to the login window beneath it: "loginName_password", to log the new user in. */
  denglu: 'denglu',
  /** The head picture changed (the stored `userIcon`). */
  changehead: 'changehead',
  /** The nickname changed (the stored `nickname`). */
  changename: 'changename',
  /** The nickname changed: the profile page reads the stored `nickname` again. */
  yf_nikeName: 'yf_nikeName',

  // the account windows, each closed on a channel named after it
  /** Closes both registration windows (`zc`, `settingpassword`); payload the phone number. */
  closezc: 'closezc',
  /** Closes both password-reset windows (`wjmm`, `txmm`). */
  closeWJ: 'closeWJ',
  /** Closes the password-change window. */
  closeChangepwd: 'closeChangepwd',
  /** Closes the nickname window. */
  closeChangeName: 'closeChangeName',
  /** Closes the head-picture window (nothing publishes it). */
  closeChangehead: 'closeChangehead',
  /** Closes the other domain's password step. */
  closeRegister: 'closeRegister',
  /** Asks the profile page to draw the stored nickname and head picture; nothing publishes it. */
  iflogin: 'iflogin',

  // the article to the news lists
  /** Payload a `newsId`: the item was praised. */
  praise: 'home_page_zan',
  /** Payload a `newsId`: the item was viewed. */
  view: 'home_page_bq',
  /**
   * The channel of the headlines frame, which the video-class and all-media frames subscribe too;
   * nothing publishes it. (Each list frame also subscribes a channel named after its own page.)
   */
  headlinesFrame: 'home_page_content',

  // the article windows
  /**
   * Article frame to the article windows, once its item is drawn: the item's `attnCntMy` ("1": the
   * user has it among the favourites). The channel carries no item id; a window heeds only its own frame.
   */
  articleCollected: 'homeDetails',
  /** Article frame to the article windows, once its item is drawn: the item's `wordCnt` (the comment badge). */
  articleCommentCount: 'home_wordCnt',
  /** The second article window's frame to its window, once its item is drawn: the item's `attnCntMy`. */
  secondArticleCollected: 'homeDetails1',
  /** The second article window's frame to its window, once its item is drawn: the item's `wordCnt`. */
  secondArticleCommentCount: 'home_wordCnt1',
  /** The comment-writing window posted a comment on the article named by `newsIds`; payload "ok". */
  newsComment: 'newsComment',
  /** The writing window commented on an interactive post; payload the post's id. Nothing subscribes it. */
  changeCommentCount: 'changeCommentCount',

  // between the article, account, activity and service windows
  /** A favourite was added or removed: the favourites list reloads. */
  refreshCollection: 'refreshCollection',
  /** A comment was posted on a sight or a video: the comment lists reload from page 1. */
  refreshcomment: 'refreshcomment',
  /** Closes the video news detail; its header's back arrow publishes it. */
  closeDetailWindow: 'closeDetailWindow',
  /** Closes the activity comment page; its header's back control publishes it. */
  closeCommentWindow: 'closeCommentWindow',
  /** Closes the feedback windows: the app's feedback and the reply to an opinion topic. */
  closeFeedback: 'closeFeedback',
  /** Closes the questionnaire form window; nothing publishes it. */
  dcwjclose: 'dcwjclose',

  // the service windows
  /**
   * A right swipe on the activity hub, the activity list with outside pages, the online-services or
   * local-life tile page; payload "". Nothing subscribes it.
   */
  closeServices: 'closeServices',
  /** Asks the online-services window to open an outside page by its key; nothing publishes it. */
  achannel: 'achannel',
  /** The activity comment window's header frame to its window: back was tapped, the window closes; payload "". */
  closeHeader: 'closeHeader',

  // the activities
  /** Vote window to its list frame: "1-open", "1-close" (time filter), "2-open", "2-close" (category filter). */
  navChange: 'navChange',
  /** Vote list frame to its window: "" the filter panel closed; "1-" or "2-" and the label chosen. */
  navChangeCol: 'navChangeCol',
} as const;
export type AppChannel = (typeof AppChannel)[keyof typeof AppChannel];
