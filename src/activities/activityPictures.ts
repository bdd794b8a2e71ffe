/** The pictures of the activity screens, by their paths in assets/. */
export const ActivityPicture = {
  /** The hub's banner. */
  hubBanner: 'img/rmhd/jrwm.png',
  /** The hub's tiles, by tile. */
  wjdc: 'img/rmhd/wjdc.png',
  hd: 'img/rmhd/hd.png',
  tp: 'img/rmhd/tp.png',
  cj: 'img/rmhd/cj.png',
  yjzj: 'img/rmhd/yjzj.png',
  /** What a picture shows until it has loaded, or when it cannot. */
  placeholder: 'images/common/placeholder.png',
  /** The controls of a card's bar and of the detail's bar. */
  comments: 'images/pic_foot2.png',
  praise: 'images/praise.png',
  praised: 'images/praise-1.png',
  share: 'images/pic_foot4.png',
} as const;
