/** The app's name, as the platform's task switcher and the browser's tab show it. */
export const APP_TITLE = 'Kestrovan Admin';
