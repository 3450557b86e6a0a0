// The domestic edition's site record and copyright lines are deployment values.
const env = import.meta.env as Record<string, string | undefined>
const setting = (value: string | undefined, fallback: string) => (value ? value : fallback)

export const SITE_RECORD = Object.freeze({
  number: setting(env.VITE_SITE_RECORD_NUMBER, '沪ICP备2021000000号-1A'),
  lookupUrl: setting(env.VITE_SITE_RECORD_URL, 'https://beian.miit.gov.cn/'),
  copyright: setting(env.VITE_COPYRIGHT_TEXT, 'Copyright © 2018-2025 Orvane. All Rights Reserved.'),
})
