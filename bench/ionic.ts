// The second yardstick: an Ionic Vue tabs app (a home list in a tab, a detail page pushed on a tap,
// loaded on demand), written and built in the bench's own temporary folder from the registry's
// packages, so its page push meets the same machine as the app's page opens.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'

// Pinned, so every run measures the same peer; a new pin is a new folder.
const PACKAGES = {
  '@ionic/vue': '9.0.4',
  '@ionic/vue-router': '9.0.4',
  'vue-router': '4.5.1',
  vue: '3.5.48',
}

const ROWS = Array.from({ length: 20 }, (_, i) => `Item ${i + 1}`)

const FILES: Record<string, string> = {
  'index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>ionic</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`,
  'main.ts': `import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import App from './App.vue'
import Tabs from './Tabs.vue'
import Home from './Home.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/tabs/home' },
    {
      path: '/tabs/',
      component: Tabs,
      children: [
        { path: '', redirect: '/tabs/home' },
        { path: 'home', component: Home },
        { path: 'me', component: () => import('./Me.vue') },
      ],
    },
    { path: '/detail/:id', component: () => import('./Detail.vue') },
  ],
})
const app = createApp(App).use(IonicVue).use(router)
router.isReady().then(() => app.mount('#app'))
`,
  'App.vue': `<script setup lang="ts">
import { IonApp, IonRouterOutlet } from '@ionic/vue'
</script>

<template>
  <ion-app><ion-router-outlet /></ion-app>
</template>
`,
  'Tabs.vue': `<script setup lang="ts">
import { IonPage, IonTabs, IonRouterOutlet, IonTabBar, IonTabButton, IonLabel, IonIcon } from '@ionic/vue'
import { home, person } from 'ionicons/icons'
</script>

<template>
  <ion-page>
    <ion-tabs>
      <ion-router-outlet />
      <ion-tab-bar slot="bottom" class="ionic-tabs">
        <ion-tab-button tab="home" href="/tabs/home"><ion-icon :icon="home" /><ion-label>Home</ion-label></ion-tab-button>
        <ion-tab-button tab="me" href="/tabs/me"><ion-icon :icon="person" /><ion-label>Me</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  </ion-page>
</template>
`,
  'Home.vue': `<script setup lang="ts">
import { IonPage, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel } from '@ionic/vue'
const rows = ${JSON.stringify(ROWS)}
</script>

<template>
  <ion-page>
    <ion-header><ion-toolbar><ion-title>Home</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        <ion-item v-for="(row, i) in rows" :key="row" class="ionic-row" :router-link="'/detail/' + (i + 1)" button>
          <ion-label>{{ row }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  </ion-page>
</template>
`,
  'Me.vue': `<script setup lang="ts">
import { IonPage, IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/vue'
</script>

<template>
  <ion-page>
    <ion-header><ion-toolbar><ion-title>Me</ion-title></ion-toolbar></ion-header>
    <ion-content />
  </ion-page>
</template>
`,
  'Detail.vue': `<script setup lang="ts">
import { useRoute } from 'vue-router'
import { IonPage, IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonButton } from '@ionic/vue'
const route = useRoute()
</script>

<template>
  <ion-page>
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button class="ionic-back" default-href="/tabs/home" /></ion-buttons>
        <ion-title>Detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="ionic-detail__title">Item {{ route.params.id }}</h1>
      <p>A page pushed onto the stack.</p>
      <ion-button expand="block">Add</ion-button>
    </ion-content>
  </ion-page>
</template>
`,
}

/**
 * Writes the Ionic app into a temporary folder of its own (kept between runs for its installed
 * packages), installs its pinned packages there once, and builds it; returns its root and output.
 */
export async function buildIonicApp(): Promise<{ root: string; dist: string }> {
  const pins = Object.entries(PACKAGES)
    .map(([name, version]) => `${name}@${version}`)
    .join(' ')
  const root = join(tmpdir(), 'bench-ionic-' + Buffer.from(pins).toString('base64url').slice(-16))
  mkdirSync(root, { recursive: true })
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'bench-ionic', private: true, type: 'module', dependencies: PACKAGES }, null, 2),
  )
  if (!existsSync(join(root, 'node_modules', '@ionic', 'vue', 'package.json'))) {
    try {
      execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: root, stdio: 'inherit' })
    } catch (err) {
      throw new Error(`the Ionic peer's packages did not install in ${root}: ${String(err)}`)
    }
  }
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text)
  const dist = join(root, 'dist')
  rmSync(dist, { recursive: true, force: true })
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    // Its start-up chunk is large by the kit's design; the bench reports it, the warning says nothing new.
    build: { outDir: dist, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  })
  return { root, dist }
}

/** What the bench waits for and taps in the Ionic app. */
export const IONIC = {
  home: '.ionic-tabs',
  content: '.ionic-row',
  row: '.ionic-row',
  detail: '.ionic-detail__title',
  back: '.ionic-back',
}
