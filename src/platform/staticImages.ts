// The app's own pictures, by the paths the pages use ("static/img/home.png").

import { platformConfig } from './config'

export function staticImage(path: string): string {
  const name = path.replace(/^\/?static\/img\//, '')
  return platformConfig().images[name] ?? ''
}
