/*
 * Mounts a Vue app with a fresh Pinia instance on #app.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
