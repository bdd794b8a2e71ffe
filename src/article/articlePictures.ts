/** The pictures of the article window and frame, by their paths in assets/. */
export const ArticlePicture = {
  /** Footer: "写评论". */
  write: 'images/pic_foot1.png',
  /** Footer: the comments page, under the count badge. */
  comments: 'images/pic_foot2.png',
  /** Footer: the favourite toggle while the item is not collected. */
  notCollected: 'images/pic_foot3.png',
  /** Footer: the favourite toggle while the item is collected. */
  collected: 'images/pic_foot3-1.png',
  /** Footer: share. */
  share: 'images/pic_foot4.png',
  /** The play mark in the middle of the video block. */
  play: 'images/Play.png',
  /** The cover of a video item whose only attachment is the video. */
  noCover: 'images/noPic.png',
  /** The praise button before the user praised the item. */
  praise: 'images/praise.png',
  /** The praise button when the detail says the user praised the item. */
  praised: 'images/praise-1.png',
} as const;
