export const SessionKeys = {
  IsLoggedIn: '@User:IsLoggedIn',
  UserId: '@User:UserId',
  FirstName: '@User:FirstName',
  MiddleName: '@User:MiddleName',
  LastName: '@User:LastName',
  UserPic: '@User:UserPic',
} as const;

/** A session exists exactly when the flag holds this text. */
export const LOGGED_IN = 'true';
