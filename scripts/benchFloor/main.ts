// The benchmark's floor: a bare Vue + Vant page with the login screen's widgets (or, with ?rows=N, a
// plain list of N rows), against which the app's figures are set.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
