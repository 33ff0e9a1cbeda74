// The records the mall server sends, by area; the app and the stand-in server both import them.

export * from './common'
export * from './catalogue'
export * from './account'
export * from './shop'
export * from './cart'
export * from './orders'
export * from './addresses'
export * from './bargain'
export * from './distribution'
