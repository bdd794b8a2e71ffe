/** The pictures of the account pages, by their paths in assets/. */
export const AccountPicture = {
  /** The district logo over the login and registration forms. */
  logo: 'img/vgLogo.png',
  /** The submit icon of the password and nickname windows' headers. */
  submit: 'img/submit.png',
  /** The head picture shown until the user has one of their own. */
  defaultHead: 'img/defaultHead.png',
  /** The logo of the nickname-and-password registration page. */
  registerLogo: 'img/logo.png',
  /** The logo of the other domain's password step. */
  otherDomainLogo: 'image/nembrowIcon.png',
} as const;
