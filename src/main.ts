import { createApp } from 'vue'
import App from './App.vue'
import { setupPages } from '@/platform/pages'
import { loadTablesOnFirstTouch, pagesConfig, startPageWithApp } from '@/config/pages'
import { OWNER_HOME } from '@/config/routes'
import { env } from '@/config/env'
import { callAddon, messagingClient } from '@/platform/messaging'
import { onChatNotificationTap } from '@/features/community/chat-tap'
import { installGlobals, publishMessaging } from './globals'
import { readEarlyCalls } from '@/platform/early-calls'
import './styles/app.css'
// after the app's own styles: the UI kit's, which the home brings, come after them, as they always have
import OwnerHome from './pages/tabbar/indexpage/userindex/index.vue'

// the answers of the calls the HTML posted are read as they come, ready for the first page
readEarlyCalls()
startPageWithApp(OWNER_HOME, OwnerHome)
setupPages(pagesConfig)
loadTablesOnFirstTouch()
const app = createApp(App)

// Start-up, in order. Nothing connects to messaging yet.
messagingClient.init({ host: env.imHost, appkey: env.imAppKey, modules: ['im'], notification: true })
callAddon.init(messagingClient)
publishMessaging(app)
messagingClient.onNotificationTap(onChatNotificationTap)
installGlobals(app)
app.mount('#app')
