// What a withdrawal record shows for its state.

export interface DrawsState {
  text: string
  /** A failed withdrawal offers a call to the shop's service telephone. */
  dial: boolean
}

const STATES: Readonly<Record<string, DrawsState>> = {
  '01': { text: '待处理', dial: false },
  '02': { text: '审核通过', dial: false },
  '03': { text: '提现成功', dial: false },
  '04': { text: '提现失败', dial: true },
}

/** The state of a record; an unknown code shows no text and offers nothing. */
export function drawsState(code: unknown): DrawsState {
  return (typeof code === 'string' && Object.hasOwn(STATES, code) ? STATES[code] : undefined) ?? { text: '', dial: false }
}
