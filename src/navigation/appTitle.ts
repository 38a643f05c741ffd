/** The app's name: the browser tab's title on the login screen, and the end of every other one. */
export const APP_TITLE = 'Kestrovan Admin';
