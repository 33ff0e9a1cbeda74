// Browser stand-ins for the phone services: they show what a phone would.

import { showModal, showToast } from './dialogs'
import type { PhoneServices, SharePayload } from './services'

const OPENID_KEY = 'talvesk:wx-openid'

function browserOpenId(): string {
  let openid = localStorage.getItem(OPENID_KEY)
  if (!openid) {
    openid = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem(OPENID_KEY, openid)
  }
  return openid
}

async function copyLink(payload: SharePayload): Promise<void> {
  const text = `${payload.title}\n${payload.summary}\n${payload.href}`
  try {
    await navigator.clipboard.writeText(text)
    showToast({ title: '链接已复制，可粘贴发送给微信好友', icon: 'none' })
  } catch {
    await showModal({ title: payload.title, content: payload.href, showCancel: false })
  }
}

export function browserServices(): PhoneServices {
  return {
    oauth: {
      async getProviders() {
        return [
          {
            id: 'weixin',
            async authorize() {
              const answer = await showModal({
                title: '微信授权',
                content: 'Talvesk 申请使用你的微信头像和昵称登录',
                confirmText: '同意',
                cancelText: '拒绝',
              })
              if (!answer.confirm) throw new Error('authorize:fail user refused')
              return { code: `wxstub-${browserOpenId()}` }
            },
          },
        ]
      },
    },
    payment: {
      async requestPayment({ provider }) {
        const answer = await showModal({
          title: provider === 'wxpay' ? '微信支付' : '支付宝',
          content: '确认支付这笔订单？',
          confirmText: '确认支付',
          cancelText: '取消',
        })
        if (!answer.confirm) throw new Error('requestPayment:fail cancel')
      },
    },
    share: {
      async share(payload) {
        if (typeof navigator.share === 'function') {
          await navigator.share({ title: payload.title, text: payload.summary, url: payload.href })
        } else {
          await copyLink(payload)
        }
      },
    },
    dialler: {
      async makePhoneCall(phoneNumber) {
        window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
      },
    },
    packages: {
      async download(url) {
        const response = await fetch(url)
        if (!response.ok) return { status: response.status, filename: '' }
        return { status: response.status, filename: URL.createObjectURL(await response.blob()) }
      },
      toFileSystemPath: (filename) => filename,
      async install(path) {
        // A browser cannot install a package: it saves it for the user instead.
        const link = document.createElement('a')
        link.href = path
        link.download = 'talvesk.apk'
        link.click()
      },
    },
  }
}
