/** The pages' backgrounds; the first is drawn while the introduction's code arrives. */
export const PAGE_COLORS: readonly string[] = ['#5F8170', '#607D8B', '#00897B'];
