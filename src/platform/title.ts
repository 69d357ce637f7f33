/**
 * Writes and reads the browser document's title directly, keeping no copy.
 */
export function setTitle(title: string): void {
  document.title = title
}
export function getTitle(): string {
  return document.title
}
