/**
 * Texts that would split a command into two: a zone name followed by the panic command, joined
 * by each line break or other control character a field or a file could carry.
 */
export const LINE_BREAKS = [
  { name: 'CR', text: 'Porch\r#**x$$o#' },
  { name: 'LF', text: 'Porch\n#**x$$o#' },
  { name: 'CRLF', text: 'Porch\r\n#**x$$o#' },
  { name: 'VT', text: 'Porch\v#**x$$o#' },
  { name: 'FF', text: 'Porch\f#**x$$o#' },
  { name: 'FS', text: 'Porch\u001c#**x$$o#' },
  { name: 'GS', text: 'Porch\u001d#**x$$o#' },
  { name: 'RS', text: 'Porch\u001e#**x$$o#' },
  { name: 'NEL', text: 'Porch\u0085#**x$$o#' },
  { name: 'U+2028', text: 'Porch\u2028#**x$$o#' },
  { name: 'U+2029', text: 'Porch\u2029#**x$$o#' },
  { name: 'NUL', text: 'Porch\0#**x$$o#' },
  { name: 'TAB', text: 'Porch\t#**x$$o#' },
  { name: 'ESC', text: 'Porch\u001b#**x$$o#' },
  { name: 'DEL', text: 'Porch\u007f#**x$$o#' },
  { name: 'C1 CSI', text: 'Porch\u009b#**x$$o#' },
] as const;

/** What a single-line field keeps of each of them. */
export const ONE_LINE = 'Porch#**x$$o#';
