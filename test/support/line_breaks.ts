/**
 * Texts that would split a command into two: a zone name followed by the panic command, joined
 * by each line terminator a field or a file could carry.
 */
export const LINE_BREAKS = [
  { name: 'CR', text: 'Porch\r#**x$$o#' },
  { name: 'LF', text: 'Porch\n#**x$$o#' },
  { name: 'CRLF', text: 'Porch\r\n#**x$$o#' },
  { name: 'U+2028', text: 'Porch\u2028#**x$$o#' },
  { name: 'U+2029', text: 'Porch\u2029#**x$$o#' },
  { name: 'NUL', text: 'Porch\0#**x$$o#' },
] as const;

/** What a single-line field keeps of each of them. */
export const ONE_LINE = 'Porch#**x$$o#';
