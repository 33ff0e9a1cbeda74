// Pictures fetched before the element that shows them exists, such as the first banner picture
// while the first page is still being built.

/** Starts fetching a picture at high priority, so its element finds it loaded. */
export function warmPicture(url: string): void {
  if (!url || typeof Image === 'undefined') return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.decoding = 'async'
  picture.src = url
}
