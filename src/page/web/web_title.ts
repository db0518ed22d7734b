/** The title a web page is shown under: the argument's, as text ("null" when none was given). */
export function webTitle(args: unknown): string {
  const title = (args as { title?: unknown } | null | undefined)?.title;
  return title === undefined || title === null ? 'null' : String(title);
}
