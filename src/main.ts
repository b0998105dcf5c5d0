/*
 * Loads the styles, then starts the app without awaiting its result.
 */
import './styles.css'
import { main } from './app/startup'

void main()
