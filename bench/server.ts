// Starts the stand-in server on its own port with a throw-away database, serving the benchmark's
// own build (`npm run bench` builds into bench/.dist, so it never meets another build's dist/).
import { spawn } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const CLIENT_DIR = process.env.BENCH_CLIENT_DIR ?? 'bench/.dist'

async function answers(origin: string): Promise<boolean> {
  try {
    return (await fetch(`${origin}/`)).ok
  } catch {
    return false
  }
}

/** Runs the server in a process group of its own, so stopping it stops tsx's child too. */
export async function startServer(port: number): Promise<{ origin: string; stop: () => void }> {
  const origin = `http://127.0.0.1:${port}`
  if (await answers(origin)) throw new Error(`port ${port} is taken: stop that server or set BENCH_PORT`)
  const dataDir = mkdtempSync(join(tmpdir(), 'talvesk-bench-'))
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_FILE: join(dataDir, 'bench.sqlite'), CLIENT_DIR: CLIENT_DIR },
    stdio: process.env.BENCH_VERBOSE ? 'inherit' : 'ignore',
    detached: true,
  })
  let exited: number | null | undefined
  server.once('exit', (code) => (exited = code))
  const stop = () => {
    if (server.pid && exited === undefined) process.kill(-server.pid, 'SIGTERM')
  }
  for (let attempt = 0; attempt < 150 && exited === undefined; attempt++) {
    if (await answers(origin)) return { origin, stop }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  stop()
  throw new Error(`the stand-in server ${exited === undefined ? 'did not start' : `exited (${exited})`}; BENCH_VERBOSE=1 shows its output`)
}
