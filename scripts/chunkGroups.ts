// How the build groups modules into chunks. Left alone, the bundler makes a chunk for each set of
// screens that share modules, which gave the first screen some thirty files, most under 1 kB, and the
// preload helper a cost per file. Grouped, the login screen loads the entry and one chunk of its own.
import type { CodeSplittingGroup } from 'rolldown'

/** The login screen's chunk, which the first-screen budget reads from the build manifest. */
export const LOGIN_CHUNK = 'login'

export function chunkGroups(): CodeSplittingGroup[] {
  return [
    // Everything the entry runs, in one file with it: without groups the bundler does this itself.
    { name: 'index', tags: ['$initial'], priority: 4 },
    // The login screen with all else it imports, and the bundler's module helpers. The tab frame uses
    // some of it (the request client, the session).
    {
      name: LOGIN_CHUNK,
      test: (id) => /[\\/]src[\\/]routes[\\/]login[\\/]LoginPage\.vue$|^\0rolldown[\\/]runtime/.test(id),
      priority: 3,
    },
    // The tab frame with its tabs; every other screen opens over it, so its chunk is loaded by then.
    { name: 'frame', test: /[\\/]src[\\/]widgets[\\/]main_widget[\\/]MainWidget\.vue$/, priority: 2 },
  ]
}
