// The stored session's keys, apart from the session code: the start reads them before any of it loads.
export const USER_SESSION_KEY = 'userSession';
export const USER_TOKEN_KEY = 'userToken';
