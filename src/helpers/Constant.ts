// Names of the stored settings. They are a format on the device: never rename them.
export const TOKEN = 'token';
export const ID = 'id';
export const USERNAME = 'username';
export const EMAIL = 'email';
export const MOBILE = 'mobile';
export const IMAGE = 'image';
export const TYPE = 'type';
export const CITY = 'city';
export const AREA = 'area';
export const ADDRESS = 'address';
export const PINCODE = 'pincode';
export const LATITUDE = 'latitude';
export const LONGITUDE = 'longitude';
export const REFERCODE = 'referral_code';
export const FCMTOKEN = 'fcmtoken';
// The signed-in user's stored texts besides its id, token and referral code, named as in
// the server's user record.
export const USER_TEXT_KEYS = [
  USERNAME,
  EMAIL,
  MOBILE,
  CITY,
  AREA,
  ADDRESS,
  PINCODE,
  LATITUDE,
  LONGITUDE,
  IMAGE,
  TYPE,
] as const;
export const CURRENT_SELLER_ID = 'CurrentSellerID';
export const APP_THEME = 'App Theme';
export const LANGUAGE_CODE = 'languageCode';
export const ISFIRSTTIME = 'isfirstCorvana';
export const ISFROMBACK = 'isfrombackgroundCorvana';
export const HISTORYLIST = 'Corvana+historyList';
export const QUEUE_CHAT_MESSAGES = 'queueNotificationOfChatMessages';

// The stored texts of the theme choice.
export const DEFAULT_SYSTEM = 'System default';
export const LIGHT = 'Light';
export const DARK = 'Dark';

export const appName = 'Corvana';

/** The shopper whose guest move kept rows on the device for a later try; "" for none. */
export const GUEST_ROWS_OWNER = 'guestRowsOwner';
/** Kept guest rows of shoppers who signed out since, by user id; they outlive the session. */
export const HELD_GUEST_ROWS = 'heldGuestRows';
