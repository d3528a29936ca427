// The floor the app's first paint is measured against: Vue and the control kit alone, with
// as much on screen as the app's first screen.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).mount('#app')
