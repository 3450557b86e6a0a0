/** A distributor's dedicated contact as the server sends it. */
export interface ContactSeed {
  name: string
  whatsapp?: string
  email?: string
  phone?: string
}

/** Dedicated contacts by account, and where each distributor signs in on the merchant PC site. */
export interface ContactsDb {
  accountManagers: Record<string, ContactSeed>
  technicalSupporters: Record<string, ContactSeed>
  pcSites: Record<string, { siteUrl: string; distributorCode: string }>
}

export function buildContactsSeed(): ContactsDb {
  return {
    accountManagers: {
      dealer01: {
        name: '王晓明',
        whatsapp: '+86 138 0013 8100',
        email: 'wang.xm@orvane.example.com',
        phone: '13800138100',
      },
      intl01: { name: 'Maria Lopez', whatsapp: '+52 55 5123 4567', email: 'maria.lopez@orvane.example.com', phone: '' },
    },
    technicalSupporters: {
      // A name only: the card shows one row.
      dealer01: { name: '陈工' },
      intl01: { name: 'Luis', whatsapp: '52 5551234567' },
    },
    pcSites: {
      dealer01: { siteUrl: 'https://merchant.standin.example/login', distributorCode: 'D10086' },
    },
  }
}

/** The share picture: a drawn poster standing in for the one on the object storage. */
export function sharePosterSvg(edition: 'domestic' | 'international'): string {
  const title = edition === 'domestic' ? 'Orvane 合作伙伴' : 'Orvane Partner'
  const line =
    edition === 'domestic' ? '扫码下载 安防伙伴的一站式平台' : 'Scan to download · one stop for security partners'
  // The edition marks the picture for the tests without showing on it.
  return `<svg xmlns="http://www.w3.org/2000/svg" data-edition="${edition}" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f5eff"/><stop offset="1" stop-color="#0b2a80"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#g)"/>
<text x="375" y="300" fill="#fff" font-size="64" font-family="sans-serif" text-anchor="middle" font-weight="bold">${title}</text>
<text x="375" y="380" fill="#cfdcff" font-size="30" font-family="sans-serif" text-anchor="middle">${line}</text>
<rect x="225" y="560" width="300" height="300" rx="24" fill="#fff"/>
<g fill="#0b2a80"><rect x="255" y="590" width="80" height="80"/><rect x="415" y="590" width="80" height="80"/><rect x="255" y="750" width="80" height="80"/><rect x="360" y="700" width="30" height="30"/><rect x="415" y="750" width="30" height="30"/><rect x="465" y="800" width="30" height="30"/></g>
</svg>`
}
