// The app's own pictures, by the file names the pages use ("static/img/home.png").

const files = import.meta.glob<string>('../static/img/*', { eager: true, query: '?url', import: 'default' })

export function staticImage(path: string): string {
  const name = path.replace(/^\/?static\/img\//, '')
  return files[`../static/img/${name}`] ?? ''
}
