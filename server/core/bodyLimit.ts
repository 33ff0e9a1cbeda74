// A cap on the size of request bodies; a bigger one is answered in the envelope.
import { bodyLimit } from 'hono/body-limit'
import { Codes, fail } from './envelope'

export const limitBody = (maxSize: number) => bodyLimit({ maxSize, onError: (c) => c.json(fail(Codes.tooLarge, '请求数据过大')) })
