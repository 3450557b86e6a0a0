// The yardstick of the bench: a bare Vue + Vant app (nav bar, a list, a tab bar, and a sign-in page
// loaded on demand), written and built here in the same run, so both apps meet the same machine.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const FILES: Record<string, string> = {
  'index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`,
  'main.ts': `import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'
createApp(App).mount('#app')
`,
  'App.vue': `<script setup lang="ts">
import { defineAsyncComponent, ref } from 'vue'
const SignIn = defineAsyncComponent(() => import('./SignIn.vue'))
const tab = ref(0)
const signingIn = ref(false)
const rows = Array.from({ length: 20 }, (_, i) => 'Item ' + (i + 1))
</script>

<template>
  <SignIn v-if="signingIn" @back="signingIn = false" />
  <div v-else class="bare-home">
    <van-nav-bar title="Home" />
    <van-list v-if="tab === 0" :finished="true" finished-text="No more">
      <van-cell v-for="row in rows" :key="row" :title="row" />
    </van-list>
    <van-cell v-else class="bare-login" title="Sign in" is-link @click="signingIn = true" />
    <van-tabbar v-model="tab">
      <van-tabbar-item icon="home-o">Home</van-tabbar-item>
      <van-tabbar-item icon="apps-o">Products</van-tabbar-item>
      <van-tabbar-item icon="cart-o">Cart</van-tabbar-item>
      <van-tabbar-item icon="user-o">My</van-tabbar-item>
    </van-tabbar>
  </div>
</template>
`,
  'SignIn.vue': `<script setup lang="ts">
import { ref } from 'vue'
defineEmits<{ back: [] }>()
const account = ref('')
const password = ref('')
</script>

<template>
  <van-nav-bar title="Sign in" left-arrow @click-left="$emit('back')" />
  <van-form>
    <van-field v-model="account" label="Account" placeholder="Account" />
    <van-field v-model="password" type="password" label="Password" placeholder="Password" />
    <van-button class="bare-signin__submit" block type="primary" native-type="submit">Sign in</van-button>
  </van-form>
</template>
`,
}

/** Writes the bare app below `dir` and builds it into `dir/dist`; returns the output folder. */
export async function buildBareApp(dir: string): Promise<string> {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text)
  const outDir = join(dir, 'dist')
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    // The app sits below node_modules/.cache, which the resolver skips by default.
    plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()], exclude: [] })],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })
  return outDir
}

/** What the bench waits for in the bare app: its home's content is the list and the tab bar. */
export const BARE = {
  content: ['.van-cell', '.van-tabbar'],
}
