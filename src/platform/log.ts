/** The platform's debug log. The only place that writes to the console in normal runs. */
export function debugLog(line: string): void {
  console.debug(line);
}
