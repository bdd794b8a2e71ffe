/** The pictures of the account pages, by their paths in assets/. */
export const AccountPicture = {
  /** The district logo over the login form. */
  logo: 'img/vgLogo.png',
} as const;
