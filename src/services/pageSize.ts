/** How many records one page of a paged list holds: the app asks for this many, always. */
export const PAGE_SIZE = 50;
