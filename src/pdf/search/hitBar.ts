// The hit bar's place over the pages, apart from its view so that the pages can keep a hit
// clear of it without loading the bar.
export const hitBarTop = 12;
export const hitButtonSize = 48;

/** How far down from the pages' top the bar reaches, with a little air below it. */
export const hitBarClearance = hitBarTop + hitButtonSize + 8;
