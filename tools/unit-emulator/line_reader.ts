// The unit's reading of its input: one line per line feed, into a buffer of fixed size.

/**
 * The most characters the unit takes before a line feed (a carriage return before it counts).
 * The longest line the app sends is twelve zones in one message, 120 characters; a name as long
 * as its field takes stays far under this too.
 */
export const MAX_LINE_LENGTH = 1024;

export interface ReadLine {
  /** Without its line feed and a carriage return before it; at most MAX_LINE_LENGTH long. */
  text: string;
  /** The line was longer: this is its start, and the rest of it is dropped unread. */
  cutOff: boolean;
}

/** Splits what a connection receives into lines; holds at most one line's worth of input. */
export class LineReader {
  private buffered = '';
  /** Inside the rest of a cut-off line, up to its line feed. */
  private dropping = false;

  /** The lines the chunk completes, in order; a line is cut off as soon as it passes the limit. */
  read(chunk: string): ReadLine[] {
    const lines: ReadLine[] = [];
    let start = 0;
    while (start < chunk.length) {
      const feed = chunk.indexOf('\n', start);
      const ends = feed >= 0;
      const piece = chunk.slice(start, ends ? feed : chunk.length);
      start = ends ? feed + 1 : chunk.length;
      if (this.dropping) {
        this.dropping = !ends;
        continue;
      }
      this.buffered += piece;
      if (this.buffered.length > MAX_LINE_LENGTH) {
        lines.push({ text: this.buffered.slice(0, MAX_LINE_LENGTH), cutOff: true });
        this.buffered = '';
        this.dropping = !ends;
      } else if (ends) {
        lines.push({ text: this.buffered.replace(/\r$/, ''), cutOff: false });
        this.buffered = '';
      }
    }
    return lines;
  }
}
