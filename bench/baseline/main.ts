// The benchmark's baseline: a bare Vue page with the Vant components the home page draws.
import { createApp } from 'vue'
import App from './App.vue'
import 'vant/es/style/base.css'

createApp(App).mount('#app')
