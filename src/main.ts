import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { setupPages } from '@/platform/pages'
import { pagesConfig } from '@/config/pages'
import './styles/app.css'

setupPages(pagesConfig)
const app = createApp(App)
app.use(createPinia())
app.mount('#app')
