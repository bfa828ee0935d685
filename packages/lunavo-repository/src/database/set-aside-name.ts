/** The name a damaged database file is kept under: "app.db.damaged-" and the time in ms. */
export function setAsideName(fileName: string, atMs: number): string {
  return `${fileName}.damaged-${atMs}`;
}
