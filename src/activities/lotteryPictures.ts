/** The pictures of the lottery and outside-activity screens, by their paths in assets/. */
export const LotteryPicture = {
  /** A card's banner when the activity has no picture. */
  noPicture: 'images/noPic.png',
  /** The stamp over the banner of an ended lottery. */
  ended: 'image/activity/ended.png',
  /** The controls of a card's bar. */
  praise: 'images/praise.png',
  praised: 'image/activity/dogood.png',
  comments: 'images/pic_foot2.png',
  share: 'images/pic_foot4.png',
  /** The ground of the entry form. */
  formBackground: 'image/activity/luckBg.png',
} as const;
