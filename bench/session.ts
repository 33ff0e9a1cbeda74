// Signs the demo shopper in against the benchmark's server and fills the cart, so the cart route
// is measured as a shopper with lines sees it.

const STORAGE_PREFIX = 'talvesk:'

export interface BenchSession {
  /** localStorage entries the app reads its session from. */
  storage: Record<string, string>
}

async function call(origin: string, path: string, body: unknown, token?: string): Promise<{ code: number; msg?: string; data?: unknown }> {
  const answer = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Corvanel-Token': token } : {}) },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { code: number; msg?: string; data?: unknown }
}

export async function signInWithCart(origin: string): Promise<BenchSession> {
  const mobile = process.env.DEMO_MOBILE ?? '13800138000'
  const password = process.env.DEMO_PASSWORD ?? '135790'
  const login = await call(origin, '/api/auth/login', { mobile, password })
  if (login.code !== 0) throw new Error(`benchmark sign-in refused: ${login.msg}`)
  const { token, user } = login.data as { token: string; user: unknown }
  const sku = (await call(origin, '/api/goods/sku/1', {}, token)).data as { productList?: { goodsId: number; productId: number }[] } | undefined
  for (const product of (sku?.productList ?? []).slice(0, 2)) {
    await call(origin, '/api/cart/add', { goodsId: product.goodsId, productId: product.productId, number: 1 }, token)
  }
  return {
    storage: { [`${STORAGE_PREFIX}token`]: JSON.stringify(token), [`${STORAGE_PREFIX}userInfo`]: JSON.stringify(user) },
  }
}
