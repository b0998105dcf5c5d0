import { MAIN_COLOR } from './styleUtil'

// The light theme; taps show no ripple or highlight unless a component sets its own.
export const Themes = {
  kDefaultTheme: {
    primaryColor: '#FFFFFF',
    primarySwatch: '#4CAF50',
    accentColor: MAIN_COLOR,
    secondaryHeaderColor: 'rgba(255,255,255,0.7)',
    scaffoldBackground: '#EEEEEE',
    cursorColor: MAIN_COLOR,
  },
}
