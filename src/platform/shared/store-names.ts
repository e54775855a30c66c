/** Temporary entries of unfinished transfers end in this; nothing offers them as files. */
export const PARTIAL_SUFFIX = ".part";
