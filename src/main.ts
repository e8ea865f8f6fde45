import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { ENTRY_PAGE, findPage, loadPageTable, provideEntryPage } from '@/pages'
// eslint-disable-next-line no-restricted-imports -- the entry page alone comes with the entry, so the first screen needs one round trip
import EntryPage from '@/pages/home/index.vue'
// eslint-disable-next-line no-restricted-imports -- the entry page's advert is asked for before the app is built
import { askAdvertAhead } from '@/pages/home/useStartUp'
import { pageStack } from '@/platform/pageStack/engine'
import { fromHash, startHistorySync } from '@/platform/pageStack/history'
import { writeClientKeys } from '@/http/cache'
import { preparePlatform } from '@/platform/preparePlatform'
import { installedVersion } from '@/http/appVersion'
import { onAppLaunch } from '@/startup'
import { provideMemberReloader, useAppStore, type MemberReload } from '@/store'
import '@/styles/app.css'

// The first screen does not wait for a second round trip: the entry page is part of the entry.
provideEntryPage(() => Promise.resolve(EntryPage))

async function start(): Promise<void> {
  // A link to a page other than the tabs waits for the rest of the page table.
  const linked = fromHash(location.hash)
  if (linked && !findPage(linked.path)) await loadPageTable().catch(() => undefined)

  // The member reload is the session's; its code comes with the first reload or login.
  provideMemberReloader((force) => import('@/session/session').then(
    (m) => m.reloadMember(force),
    (e: unknown): MemberReload => ({ loaded: false, failure: e }),
  ))

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  useAppStore(pinia).updateDevicetype('app')
  // Every page may draw the bar without declaring it; the home tab draws its own search bar,
  // so the bar's code comes with the first page that draws it.
  app.component('cu-custom', defineAsyncComponent(() => import('@/components/CuCustom.vue')))

  // The headers of signed-in requests; the native runtime may name its version a moment later.
  writeClientKeys()
  void installedVersion().then(writeClientKeys)

  // A link or a reload opens the page its address names as the only page.
  const first = linked && findPage(linked.path) ? linked : { path: ENTRY_PAGE, query: {} }
  if (first.path === ENTRY_PAGE) askAdvertAhead()

  onAppLaunch()

  pageStack.reLaunch(first.path, first.query)
  startHistorySync()

  app.mount('#app')
}

// On a device the device's side of the platform and the stored values are read in first.
void preparePlatform().then(start)
