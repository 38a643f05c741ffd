/** In a browser Back goes through the places visited, as on any web site. */
export const SHELL_BACK_BEHAVIOR = 'fullHistory' as const;
