/** The user's record: one small module, so a request can be started before the user code has arrived. */
export const API_USER_INFO = 'actForPhone/loginForPhone';
