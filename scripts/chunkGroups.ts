// How the build groups modules into chunks. Left alone, the bundler makes a chunk for each set of
// screens that share modules, which gave the first screen some thirty files, most under 1 kB, a
// waterfall of imports and a cost per file in the preload helper.
import type { CodeSplittingGroup } from 'rolldown'

export function chunkGroups(): CodeSplittingGroup[] {
  return [
    // The entry and the login screen, with all they import, in one file that the page loads at once.
    // The tab frame needs most of it too (the navigator, the store, the settings).
    {
      name: 'index',
      test: /[\\/]src[\\/]main\.ts$|[\\/]src[\\/]routes[\\/]login[\\/]LoginPage\.vue$/,
      priority: 4,
    },
    // What the login screen's taps need (the request client, the session, its dialogs), fetched once it
    // is drawn. The tab frame needs most of it too and loads it from here, so the login screen does not
    // fetch the frame's code. The records' number texts come along: the frame reads records, and the
    // client's chunk, which writes them, is not the frame's.
    {
      name: 'session',
      test: /[\\/]src[\\/](routes[\\/]login[\\/]loginActions|utils[\\/]json[\\/]numberText)\.ts$/,
      priority: 3,
    },
    // The HTTP client with what only it uses (axios, the interceptors, the reply parser), fetched with the
    // first request or, with a stored token, beside the tab frame's code. Left to the tabs' chunk, which
    // imports them too, it would bring that chunk in before the frame is drawn.
    { name: 'client', test: /[\\/]src[\\/]utils[\\/]network[\\/]client\.ts$/, priority: 2 },
    // The tab frame; every other screen opens over it, so its chunk is loaded by then.
    { name: 'frame', test: /[\\/]src[\\/]widgets[\\/]main_widget[\\/]MainWidget\.vue$/, priority: 1.5 },
    // The other four tabs, which the frame fetches once it is drawn.
    {
      name: 'tabs',
      test: /[\\/]src[\\/]routes[\\/](active|order|students|mine)_page[\\/][A-Za-z]+Page\.vue$/,
      priority: 1,
    },
  ]
}
